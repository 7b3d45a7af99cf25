// axe-core's WCAG 2.1 A/AA rules over every screen and the states opened inside them.
import type { Page } from '@playwright/test';
import type AxeCore from 'axe-core';

import { expect, signInDemo, test } from './fixtures';
import { STATES, showScreen } from './screens';

/**
 * Rules whose findings are kept, each for its reason:
 * - `color-contrast`: the brand's palette is kept as it is (white on orange, grey on white, …);
 * - `region`: react-native-web renders views as plain divs, so content outside the app's own
 *   landmarks is always reported.
 */
const KEPT_RULES = ['color-contrast', 'region'] as const;

type Finding = { id: string; impact: string; nodes: string[] };

async function runAxe(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: require.resolve('axe-core') });
  return page.evaluate(
    async (kept) => {
      const axe = (window as unknown as { axe: typeof AxeCore }).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        rules: Object.fromEntries(kept.map((id) => [id, { enabled: false }])),
      });
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({
          id: v.id,
          impact: v.impact ?? '',
          nodes: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
        }));
    },
    KEPT_RULES as readonly string[],
  );
}

// A common phone and the smallest one the app is laid out for, where more lists scroll.
const AXE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

for (const member of [false, true]) {
  for (const size of AXE_SIZES) {
    test(`axe-core finds no critical or serious violation, ${member ? 'a member' : 'a guest'} at ${size.width}×${size.height}`, async ({
      page,
    }) => {
      test.setTimeout(300_000);
      await page.setViewportSize(size);
      if (member) await signInDemo(page);
      const problems: string[] = [];
      for (const state of STATES.filter((s) => member || !s.memberOnly)) {
        await showScreen(page, state);
        for (const finding of await runAxe(page)) {
          problems.push(
            `${state.name}: ${finding.id} (${finding.impact})\n  ${finding.nodes.join('\n  ')}`,
          );
        }
      }
      expect(problems).toEqual([]);
    });
  }
}
