import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { logScreenView } from '@/platform/analytics';

/**
 * Reports the innermost focused screen to analytics once per change of its name. The first
 * screen is remembered, not reported; a failed report keeps the old name so the next change
 * reports the current screen again.
 */
export function createScreenViewReporter(
  ref: Pick<NavigationContainerRef<ParamListBase>, 'getCurrentRoute'>,
) {
  let remembered = '';
  // One change is handled at a time, so a report still on its way is not sent twice.
  let queue = Promise.resolve();

  async function report(name: string | undefined) {
    if (!name || name === remembered) return;
    try {
      await logScreenView(name);
      remembered = name;
    } catch (error) {
      console.log('ERR screen view', error instanceof Error ? error.message : error);
    }
  }

  return {
    onReady() {
      remembered = ref.getCurrentRoute()?.name ?? '';
    },
    onStateChange() {
      const name = ref.getCurrentRoute()?.name;
      queue = queue.then(() => report(name));
      return queue;
    },
  };
}
