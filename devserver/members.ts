// Members, their passwords (salted scrypt hashes only) and their contest standing.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { countryById, countryByCode } from './countries';

/**
 * The cast settles on the form without an options argument, so hashing uses Node's default scrypt
 * cost here, as scryptSync does for the demo member.
 */
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

// The demo sign-in is a setting of the stand-in, printed at start.
export const DEMO = {
  email: process.env.DEMO_EMAIL || 'demo@qzapp.dev',
  password: process.env.DEMO_PASSWORD || 'demo1234',
  fullname: 'Demo Member',
  userId: 1001,
};

export type Member = {
  userId: number;
  fullname: string;
  email: string;
  countryId?: number;
  countryCode: string;
  /**
   * Salt and hash are either both set or both null; null marks a member who has no password and
   * can't sign in.
   */
  salt: Buffer | null;
  hash: Buffer | null;
  createdAt: string;
  qzwinPoint: number;
  life: number;
  devices: { deviceId: unknown; pushToken: unknown; at: string }[];
};

/**
 * A fresh salt each time means equal passwords get different hashes. The length of 32 has to stay
 * the same as in checkPassword and demoHash.
 */
export async function hashPassword(password: string): Promise<{ salt: Buffer; hash: Buffer }> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptAsync(password, salt, 32) };
}

export async function checkPassword(member: Member, password: string): Promise<boolean> {
  // Members without a password are refused before any hashing is done.
  if (!member.salt || !member.hash) return false;
  const hash = await scryptAsync(password, member.salt, 32);
  // timingSafeEqual throws on buffers of different length, so a stored hash must be 32 bytes long.
  // Its running time doesn't show how many bytes matched.
  return timingSafeEqual(hash, member.hash);
}

// The demo member's hash is worked out once: a reset must stay quick for the tests.
let demoSecret: { salt: Buffer; hash: Buffer } | undefined;
/**
 * Synchronous because seedMembers is. The first call pays for the hash, and later calls share the
 * same two buffers.
 */
function demoHash(): { salt: Buffer; hash: Buffer } {
  if (!demoSecret) {
    const salt = randomBytes(16);
    demoSecret = { salt, hash: scryptSync(DEMO.password, salt, 32) };
  }
  return demoSecret;
}

// Leaderboard members that only exist to be ranked: they have no password and cannot sign in.
const RIVALS: [string, string, number][] = [
  ['Mehmet Yılmaz', 'TR', 1840],
  ['Anna Petrova', 'RU', 1720],
  ['John Carter', 'US', 1655],
  ['Elif Demir', 'TR', 1490],
  ['Lukas Schneider', 'DE', 1310],
  ['Dmitry Ivanov', 'RU', 1170],
  ['Sofia Rossi', 'IT', 990],
  ['Ahmet Kaya', 'TR', 860],
  ['Olena Kovalenko', 'UA', 720],
  ['Camille Martin', 'FR', 610],
  ['Kenji Sato', 'JP', 450],
  ['Zeynep Arslan', 'TR', 320],
];

/**
 * Returns new records on each call, with the demo member first. Its 900 points place it eighth
 * among the 13, so the leaderboard has members both above and below it.
 */
export function seedMembers(now: number): Member[] {
  const { salt, hash } = demoHash();
  const created = new Date(now - 40 * 24 * 3_600_000).toISOString();
  const demo: Member = {
    userId: DEMO.userId,
    fullname: DEMO.fullname,
    email: DEMO.email,
    countryId: countryByCode('TR')?.countryId,
    countryCode: 'TR',
    salt,
    hash,
    createdAt: created,
    qzwinPoint: 900,
    life: 5,
    devices: [],
  };
  // Ids follow on from the demo member's, from 1002 up. The e-mail name is the first name in lower
  // case; NFD splits an accented letter into the letter and its mark, and the pattern then drops
  // the mark.
  const rivals = RIVALS.map(([fullname, countryCode, qzwinPoint], i): Member => ({
    userId: DEMO.userId + 1 + i,
    fullname,
    email: `${fullname
      .split(' ')[0]
      .toLowerCase()
      .normalize('NFD')
      .replace(/[^a-z]/g, '')}@example.com`,
    countryId: countryByCode(countryCode)?.countryId,
    countryCode,
    salt: null,
    hash: null,
    createdAt: created,
    qzwinPoint,
    life: 5,
    devices: [],
  }));
  return [demo, ...rivals];
}

/** The member as the sign-in answer carries it. */
export function publicMember(m: Member): Record<string, unknown> {
  // Fields are named one by one instead of spreading the record, so the salt, hash and devices
  // stay out, and a field added to Member isn't sent until it is listed here. A missing country
  // becomes null because JSON would drop an undefined key.
  return {
    userId: m.userId,
    fullname: m.fullname,
    email: m.email,
    country: m.countryId ?? null,
    countryCode: m.countryCode,
    qzwinPoint: m.qzwinPoint,
    createdAt: m.createdAt,
  };
}

/**
 * Takes the id as a number or as numeric text, and gives an empty text when no country is found.
 */
export function countryCodeFor(countryId: unknown): string {
  const c = countryById(Number(countryId));
  return c ? c.countryCode : '';
}
