import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export type Fade = {
  /** The faded view's style: its opacity, from 0 to 1. */
  style: { opacity: Animated.Value };
  /** Starts the fade; `onEnd` gets whether it ran to its end. */
  start: (onEnd: (finished: boolean) => void) => void;
  stop: () => void;
};

/** An opacity from 0 to 1 over `durationMs`, ease-in-out, on the native driver. */
export function useFadeIn(durationMs: number): Fade {
  // react-native-web has no useAnimatedValue; one value for the component's lifetime.
  const [fade] = useState<Fade>(() => {
    const opacity = new Animated.Value(0);
    const timing = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    return {
      style: { opacity },
      start: (onEnd) => timing.start(({ finished }) => onEnd(finished)),
      stop: () => timing.stop(),
    };
  });
  return fade;
}

/** A clockwise turn, 0 to 360 degrees every `durationMs` at constant speed, for as long as shown. */
export function useTurn(durationMs: number) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, durationMs]);
  const [style] = useState(() => ({
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  }));
  return style;
}

/** A picture that `useTurn`'s style can turn. */
export const TurningPicture = Animated.Image;
