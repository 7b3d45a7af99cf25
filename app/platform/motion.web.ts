import { useState } from 'react';
import { Easing, StyleSheet } from 'react-native';

import type { Fade } from './motion';

// The browser runs these as CSS animations on its compositor: the page's script does nothing per
// frame (the web has no native driver, and Animated would redraw the view on every frame).

// The ease-in-out curve of the phones' fade, sampled finely enough that the straight steps
// between the samples are not to be seen.
const STEPS = 40;
const easeInOut = Easing.inOut(Easing.ease);
const fadeFrames = Object.fromEntries(
  Array.from({ length: STEPS + 1 }, (_, i) => [
    `${(i * 100) / STEPS}%`,
    { opacity: easeInOut(i / STEPS) },
  ]),
);

// One style per animation and duration, compiled once.
const styles = new Map<string, object>();
function animationStyle(key: string, style: () => object): object {
  let compiled = styles.get(key);
  if (!compiled) {
    compiled = StyleSheet.create({ animation: style() }).animation as object;
    styles.set(key, compiled);
  }
  return compiled;
}

const fadeStyle = (durationMs: number) =>
  animationStyle(`fade ${durationMs}`, () => ({
    opacity: 0,
    animationKeyframes: [fadeFrames],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
  }));

const turnStyle = (durationMs: number) =>
  animationStyle(`turn ${durationMs}`, () => ({
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }));

/**
 * The fade starts as the view is first drawn (in the commit that mounts it), and `start`, called
 * from the mount's effect, ends it at the same moment as the phones' fade ends.
 */
export function useFadeIn(durationMs: number): Fade {
  const [fade] = useState(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onEnded: ((finished: boolean) => void) | undefined;
    return {
      style: fadeStyle(durationMs),
      start: (onEnd: (finished: boolean) => void) => {
        onEnded = onEnd;
        timer = setTimeout(() => {
          timer = undefined;
          onEnded?.(true);
        }, durationMs);
      },
      stop: () => {
        if (timer === undefined) return;
        clearTimeout(timer);
        timer = undefined;
        onEnded?.(false);
      },
    };
  });
  return fade as unknown as Fade;
}

export function useTurn(durationMs: number) {
  return turnStyle(durationMs);
}

// The turn is a CSS animation: a still picture takes its style, no animated view.
export { Picture as TurningPicture } from '@/platform/Picture';
