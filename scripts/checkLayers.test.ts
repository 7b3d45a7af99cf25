/*
 * Runs the import rules and the letter-case rule on small made-up inputs, without git or the disk.
 * Importing the script does not start its own check, which runs only when the script is the main
 * module.
 */
import { caseProblems, layerProblems } from './checkLayers';

describe('the floors of the app', () => {
  // Each row is a file, its one import and the number of problems expected. A feature may take
  // another's UserStore but not its LoginScreen; tests and files outside app/ are skipped.
  it.each([
    ['app/ui/Card.tsx', "import { Colors } from '@/core/settings';", 0],
    ['app/ui/Card.tsx', "import { App } from '@/shell/App';", 1],
    ['app/core/http.ts', "import { Picture } from '@/platform/Picture';", 0],
    ['app/core/toast.ts', "import { Card } from '@/ui/Card';", 1],
    ['app/platform/motion.web.ts', "export { Picture } from '@/ui/Picture';", 1],
    ['app/i18n/index.ts', "import { Colors } from '../core/settings';", 1],
    ['app/market/Trend.tsx', "import { userStore } from '@/account/UserStore';", 0],
    ['app/market/Trend.tsx', "import { TrendBar } from '@/technical/TrendBar';", 0],
    ['app/market/Trend.tsx', "const Login = lazy(() => import('@/account/LoginScreen'));", 1],
    ['app/technical/TrendBar.tsx', "import { userStore } from '@/account/UserStore';", 1],
    ['app/signals/SignalCard.tsx', "import { goTo } from '@/shell/navigation/goTo';", 1],
    ['app/shell/App.tsx', "import { MarketScreen } from '@/market/MarketScreen';", 0],
    ['app/market/Trend.test.tsx', "import { App } from '@/shell/App';", 0],
    ['index.ts', "import { App } from '@/shell/App';", 0],
  ])('%s: %s breaks %i rule(s)', (file, line, count) => {
    expect(layerProblems({ [file]: line })).toHaveLength(count);
  });

  it('names module paths that differ only in case', () => {
    expect(
      caseProblems(['app/market/figures.ts', 'app/market/Figures.tsx', 'app/ui/FitText.web.tsx']),
    ).toEqual(['app/market/figures and app/market/Figures differ only in case']);
    // FitText and FitText.web stay two different paths, as only the last extension is cut; just
    // the folders collide.
    expect(caseProblems(['app/ui/FitText.tsx', 'app/ui/FitText.web.tsx', 'app/UI/x.ts'])).toEqual([
      'app/ui and app/UI differ only in case',
    ]);
  });
});
