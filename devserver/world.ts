// Everything the stand-in remembers between requests. A reset builds a new world from the seed.
import { createHash } from 'node:crypto';

import { COINS, iconFile } from './coins';
import { createMarket, type Market } from './market';
import { seedMembers, type Member } from './members';
import { createRng, type Rng } from './random';

export const LIFE_GRANT = 5;
export const POINTS_PER_ANSWER = 10;

export type Fault = {
  method?: string;
  /** A path, or a prefix ending in "*". */
  path: string;
  status?: number;
  delayMs?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, e.g. a malformed JSON text. */
  raw?: string;
  contentType?: string;
  nonJson?: boolean;
  /** How many requests it hits; until reset when absent. */
  times?: number;
};

export type RecordedRequest = {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  faulted?: boolean;
};

export type Contest = {
  finishTime: string;
  oneReward: string;
  twoReward: string;
  threeReward: string;
};

export type World = {
  seed: number;
  startedAt: number;
  market: Market;
  members: Member[];
  nextUserId: number;
  quizRng: Rng;
  /** Picture name of each quiz logo, so the address doesn't give the answer away. */
  logos: Map<string, string>;
  contest: Contest;
  resetRequests: string[];
  requests: RecordedRequest[];
  faults: Fault[];
};

const QUIZ_COINS = COINS.filter((c) => iconFile(c.symbol)).slice(0, 160);

export function createWorld(seed: number, now = Date.now()): World {
  const members = seedMembers(now);
  const logos = new Map<string, string>();
  for (const c of QUIZ_COINS) {
    const name = createHash('sha1').update(`${seed}:${c.symbol}`).digest('hex').slice(0, 12);
    logos.set(`${name}.png`, c.symbol);
  }
  // A few days ahead, on a round minute.
  const finish = now + 3 * 24 * 3_600_000 + 5 * 3_600_000;
  return {
    seed,
    startedAt: now,
    market: createMarket(seed, now),
    members,
    nextUserId: Math.max(...members.map((m) => m.userId)) + 1,
    quizRng: createRng(seed ^ 0x51a1),
    logos,
    contest: {
      finishTime: new Date(finish - (finish % 60_000)).toISOString(),
      oneReward: '1000 USDT',
      twoReward: '500 USDT',
      threeReward: '250 USDT',
    },
    resetRequests: [],
    requests: [],
    faults: [],
  };
}

export function findMember(world: World, userId: unknown): Member | undefined {
  const id = String(userId ?? '').trim();
  return id ? world.members.find((m) => String(m.userId) === id) : undefined;
}

export function findByEmail(world: World, email: string): Member | undefined {
  const e = email.trim().toLowerCase();
  return world.members.find((m) => m.email.toLowerCase() === e);
}

export function quizQuestion(world: World, member: Member) {
  const rng = world.quizRng;
  const count = rng.int(4, 6);
  const picks = rng.shuffle([...QUIZ_COINS]).slice(0, count);
  const correct = picks[rng.int(0, picks.length - 1)];
  const image = [...world.logos.entries()].find(([, s]) => s === correct.symbol)?.[0] ?? '';
  return {
    questions: picks.map((c) => ({ symbol: c.symbol, name: c.name })),
    correct: { symbol: correct.symbol, name: correct.name, image },
    life: member.life,
    point: member.qzwinPoint,
  };
}

// A dozen, not ten: the app shows whatever the list holds and scrolls past ten.
export function leaderboard(world: World, limit = 12) {
  return [...world.members]
    .filter((m) => m.qzwinPoint > 0)
    .sort((a, b) => b.qzwinPoint - a.qzwinPoint || a.userId - b.userId)
    .slice(0, limit)
    .map((m) => ({
      userId: m.userId,
      fullname: m.fullname,
      countryCode: m.countryCode,
      qzwinPoint: m.qzwinPoint,
    }));
}
