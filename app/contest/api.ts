// The contest's answers turned into typed records, and its requests. Readers never throw
// anything but a `RequestError` of kind 'shape'.
import { endpoint, getJson, RequestError } from '@/core/http';
import { isRecord, readArray, readNumber, readString } from '@/core/read';
import { API, FLAGS, SITE } from '@/core/settings';
import { parseDate } from '@/i18n/parseDate';

export type ContestSettings = {
  /** The contest's end as sent; without a zone it is local time. */
  finishTime?: string;
  oneReward: string;
  twoReward: string;
  threeReward: string;
};

export type LeaderEntry = {
  countryCode: string;
  fullname: string;
  qzwinPoint: string;
};

export type QuizOption = { symbol: string; name: string };

export type QuizAnswer = { symbol?: string; image?: string };

export type QuizQuestion = {
  questions: QuizOption[];
  correct: QuizAnswer;
  life: number;
  point?: number;
};

export const emptySettings: ContestSettings = { oneReward: '', twoReward: '', threeReward: '' };

const SETTINGS_URL = endpoint(API, '/qzgame/settings');
const TOP_LIST_URL = endpoint(API, '/qzgame/toplist');

function shapeError(url: string, what: string): RequestError {
  return new RequestError('shape', url, `${url} answered without ${what}`);
}

/** Rewards and points are shown as received: texts, or numbers as their text. */
const shown = (value: unknown) => readString(value) ?? '';

export function readContestSettings(body: unknown, url = SETTINGS_URL): ContestSettings {
  if (!isRecord(body)) throw shapeError(url, 'the contest settings');
  const finishTime = readString(body.finishTime);
  return {
    finishTime: finishTime?.trim() ? finishTime : undefined,
    oneReward: shown(body.oneReward),
    twoReward: shown(body.twoReward),
    threeReward: shown(body.threeReward),
  };
}

export function readTopList(body: unknown, url = TOP_LIST_URL): LeaderEntry[] {
  if (!Array.isArray(body)) throw shapeError(url, 'a list of leaders');
  return body.filter(isRecord).map((entry) => ({
    countryCode: readString(entry.countryCode) ?? '',
    fullname: readString(entry.fullname) ?? '',
    qzwinPoint: shown(entry.qzwinPoint),
  }));
}

export function readQuizQuestion(body: unknown, url = 'question'): QuizQuestion {
  const life = isRecord(body) ? readNumber(body.life) : undefined;
  if (!isRecord(body) || life === undefined) throw shapeError(url, 'a question');
  const questions = readArray(body.questions)
    .filter(isRecord)
    .flatMap((option) => {
      const symbol = readString(option.symbol);
      return symbol === undefined ? [] : [{ symbol, name: readString(option.name) ?? symbol }];
    });
  const correct = isRecord(body.correct) ? body.correct : {};
  return {
    questions,
    correct: { symbol: readString(correct.symbol), image: readString(correct.image) },
    life: Math.max(0, Math.floor(life)),
    point: readNumber(body.point),
  };
}

/**
 * Whole seconds from `now` to the finish time, a fraction dropped; negative once it has passed.
 * Undefined when there is no readable finish time.
 */
export function secondsLeft(finishTime: string | undefined, now = Date.now()): number | undefined {
  if (!finishTime) return undefined;
  const finish = parseDate(finishTime);
  if (!finish) return undefined;
  return Math.trunc((finish.getTime() - now) / 1000);
}

/** The leader's flag picture; none without a country code. */
export function flagOf(countryCode: string): string | undefined {
  const code = countryCode.trim().toLowerCase();
  return code ? endpoint(FLAGS, '/assets/img/flags/', `${code}.png`) : undefined;
}

export function logoOf(image: string | undefined): string | undefined {
  return image ? endpoint(SITE, '/logo/', image) : undefined;
}

export const CONTEST_RULES_URL = `${SITE}/contest.html`;

export async function fetchSettings(): Promise<ContestSettings> {
  return readContestSettings(await getJson(SETTINGS_URL));
}

export async function fetchTopList(): Promise<LeaderEntry[]> {
  return readTopList(await getJson(TOP_LIST_URL));
}

type UserId = string | number;

export async function fetchQuestion(userId: UserId): Promise<QuizQuestion> {
  const url = endpoint(API, '/qzgame/question/', userId);
  return readQuizQuestion(await getJson(url), url);
}

/** The point, answer and reward reports: their answers are not read. */
export async function report(kind: 'point' | 'answer' | 'reward', userId: UserId): Promise<void> {
  await getJson(endpoint(API, `/qzgame/${kind}/`, userId));
}
