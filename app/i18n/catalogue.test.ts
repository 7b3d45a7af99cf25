/*
 * Checks the three language catalogues against each other and against the code that reads them.
 * The nested tables are flattened once into dotted keys, and the tests share that result without
 * changing it. One part compares groups, key order and exact texts between languages; the other
 * walks the source tree, extracts literal keys from translate calls with a regular expression and
 * looks each one up in the English table. A key built at run time or held in a variable is not
 * seen by that scan.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import en from '@/i18n/en';
import ru from '@/i18n/ru';
import tr from '@/i18n/tr';

type Table = Record<string, Record<string, string>>;

/**
 * Joins group and key with a dot, the form translate takes: { common: { logout: 'Çıkış' } }
 * becomes { 'common.logout': 'Çıkış' }. The group prefix keeps equal names apart, such as
 * dashboard.ratio and analysis.ratio. Insertion order survives, which the order checks below
 * depend on.
 */
function flatten(table: Table): Record<string, string> {
  return Object.fromEntries(
    Object.entries(table).flatMap(([group, keys]) =>
      Object.entries(keys).map(([key, text]) => [`${group}.${key}`, text]),
    ),
  );
}

const tables = { en: flatten(en), tr: flatten(tr), ru: flatten(ru) };

describe('catalogue shape', () => {
  it('keeps the groups in order in every language', () => {
    const groups = [
      'common',
      'auth',
      'dashboard',
      'market',
      'signals',
      'analysis',
      'settings',
      'qzwin',
    ];
    // Arrays are compared position by position, so a group that has merely moved fails just as a
    // missing one does.
    expect(Object.keys(en)).toEqual(groups);
    expect(Object.keys(tr)).toEqual(groups);
    expect(Object.keys(ru)).toEqual(groups);
  });

  // Adding a key means raising this count and giving the key the same position in the Turkish and
  // Russian tables. Russian ends up with 179 keys, because signals.status is left to the English
  // fallback.
  it('holds 180 English and Turkish keys and the same set in Russian less signals.status', () => {
    const english = Object.keys(tables.en);
    expect(english).toHaveLength(180);
    expect(Object.keys(tables.tr)).toEqual(english);
    expect(Object.keys(tables.ru)).toEqual(english.filter((key) => key !== 'signals.status'));
  });

  it('has no empty text', () => {
    for (const table of Object.values(tables)) {
      // Trimming first makes a text of blanks alone fail too, while blanks around real words stay
      // allowed.
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
  });
});

// Blanks at either end are part of the text: screens put these right before a value or a link.
const fixedTexts: [keyof typeof tables, string, string][] = [
  ['en', 'auth.newUser', "I'm a new member. "],
  ['en', 'auth.member', "I'm already registered user.  "],
  ['en', 'auth.remember', 'I remember my password.'],
  ['en', 'auth.passwordReset', 'Reset Password. '],
  ['en', 'signals.openDate', 'Open : '],
  ['en', 'signals.closeDate', 'Close : '],
  ['en', 'signals.active', 'Active '],
  [
    'en',
    'auth.qzwinDesc',
    'You can win rewards by guessing cryptocurrency logos.\nPlay this game if you trust yourself!',
  ],
  ['en', 'analysis.trend', 'Trend'],
  ['tr', 'common.email', 'Email'],
  ['tr', 'common.market', 'Market'],
  ['tr', 'common.logout', 'Çıkış'],
  ['tr', 'common.dashboard', 'Genel'],
  ['tr', 'common.futuresSignals', 'Vadeli Sinyaller'],
  ['tr', 'auth.dashboardTitle', 'Dashboard'],
  ['tr', 'auth.marketTitle', 'Market'],
  ['tr', 'auth.futuresTitle', 'Futures Sinyaller'],
  ['tr', 'auth.qzwinTitle', 'QZWin Test'],
  ['tr', 'auth.newUser', 'Kayıtlı kullanıcı değilim. '],
  ['tr', 'auth.member', 'Zaten kayıtlı kullanıcıyım.  '],
  ['tr', 'auth.remember', 'Şifremi hatırladım. '],
  ['tr', 'auth.passwordReset', 'Şifrem sıfırlama. '],
  ['tr', 'dashboard.ratio', 'ORANI'],
  ['tr', 'market.oneH', '1S'],
  ['tr', 'market.oneD', '24S'],
  ['tr', 'signals.hodlTime', 'Geçen süre : '],
  ['tr', 'signals.status', 'Durum : '],
  ['tr', 'signals.info', 'INFO'],
  ['tr', 'signals.tp1', 'Hedef 1'],
  ['tr', 'signals.tp2', 'Hedef 2'],
  ['tr', 'signals.tp3', 'Hedef 3'],
  ['tr', 'analysis.ath', 'ATH'],
  ['tr', 'analysis.trend', 'Trend'],
  ['tr', 'analysis.fiveM', '5D'],
  ['tr', 'analysis.fifteenM', '15D'],
  ['tr', 'analysis.thirtyM', '30D'],
  ['tr', 'analysis.oneH', '1S'],
  ['tr', 'analysis.fourH', '4S'],
  ['tr', 'analysis.oneD', '1G'],
  ['ru', 'common.logout', 'Выйти'],
  ['ru', 'common.back', 'Назад '],
  ['ru', 'common.loading', 'Пожалуйста подождите '],
  ['ru', 'common.forgetPassword', 'Забыли пароль ? '],
  ['ru', 'dashboard.ratio', 'Соотношение '],
  ['ru', 'analysis.ratio', 'СООТНОШЕНИЕ'],
  ['ru', 'signals.profit', ' Прибыль'],
  ['ru', 'signals.info', 'INFO'],
  ['ru', 'analysis.ath', 'ATH'],
  ['ru', 'signals.tp1', 'TP 1'],
  ['ru', 'signals.tp2', 'TP 2'],
  ['ru', 'signals.tp3', 'TP 3'],
  ['ru', 'market.oneH', '1ч'],
  ['ru', 'market.oneD', '24ч'],
  ['ru', 'analysis.fiveM', '5M'],
  ['ru', 'analysis.fifteenM', '15M'],
  ['ru', 'analysis.thirtyM', '30M'],
  ['ru', 'analysis.oneH', '1Ч'],
  ['ru', 'analysis.fourH', '4Ч'],
  ['ru', 'analysis.oneD', '1Д'],
  ...(['signals', 'analysis'] as const).flatMap((group) =>
    [1, 2, 3].flatMap((n): [keyof typeof tables, string, string][] => [
      ['ru', `${group}.r${n}`, `R ${n}`],
      ['ru', `${group}.s${n}`, `S ${n}`],
    ]),
  ),
];

// The title prints the text as JSON, so blanks at its ends and line breaks are visible in the test
// report.
it.each(fixedTexts)('%s "%s" reads %j exactly', (language, key, text) => {
  expect(tables[language][key]).toBe(text);
});

it('keeps the English intro slides, account deletion and contest rules texts in Russian', () => {
  const keys = Object.keys(tables.en);
  // Takes the slide keys by their place in the English table, both ends included, hence the + 1.
  // Any key inserted between the two joins the group.
  const slides = keys.slice(
    keys.indexOf('auth.dashboardTitle'),
    keys.indexOf('auth.slideBtnLogin') + 1,
  );
  // Guards the slice: if either end key were renamed, indexOf would give -1 and the loop below
  // could pass over few or no slides.
  expect(slides).toHaveLength(16);
  const unchanged = [
    ...slides,
    'settings.deleteAccount',
    'settings.deleteAccountButton',
    'settings.deleteAccountText',
    'qzwin.terms',
  ];
  // The key is paired with its text so that a failure names the key and not just two differing
  // strings.
  for (const key of unchanged) expect([key, tables.ru[key]]).toEqual([key, tables.en[key]]);
});

/**
 * The word boundary keeps untranslate( from matching, and \1 demands the same quote at both ends.
 * Blanks and line breaks after the parenthesis are accepted. The second capture is the key without
 * its quotes; template literals are not matched.
 */
function translateKeysIn(source: string): string[] {
  return [...source.matchAll(/\btranslate\(\s*(['"])([^'"]*)\1/g)].map((match) => match[2]);
}

/**
 * Recurses into folders and returns one flat list of .ts and .tsx paths. Test files are left out,
 * so sample calls such as the one in the next test are not taken for real uses.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('keys used by the screens', () => {
  it('finds keys in either quote style', () => {
    const source = `translate('common.back'); t(translate("signals.tp1" ), 'x'); untranslate('no.key')`;
    expect(translateKeysIn(source)).toEqual(['common.back', 'signals.tp1']);
  });

  it('finds every key passed to translate under app/ in the English table', () => {
    const appDir = join(__dirname, '..');
    // The catalogues are excluded by whole path, so a ru.ts in another folder would still be
    // scanned. The comparison works because both sides are built with join from __dirname.
    const catalogueFiles = ['en.ts', 'tr.ts', 'ru.ts'].map((name) => join(__dirname, name));
    const missing = sourceFiles(appDir)
      .filter((path) => !catalogueFiles.includes(path))
      .flatMap((path) =>
        translateKeysIn(readFileSync(path, 'utf8'))
          .filter((key) => !(key in tables.en))
          .map((key) => `${relative(appDir, path)}: ${key}`),
      );
    // Comparing the list with an empty one makes a failure print each offending file with its key.
    expect(missing).toEqual([]);
  });
});
