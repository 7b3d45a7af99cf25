// The service's web site: its backend under /site/api (members, contest) and its pictures and
// pages, plus the avatar, flags and the exchange's sign-up page.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findCoin, GENERIC_ICON, iconFile } from './coins';
import { COUNTRIES } from './countries';
import { candles, pairPrice } from './market';
import { checkPassword, countryCodeFor, hashPassword, publicMember } from './members';
import { avatarPng, candlePng, chartPage, contestPage, privacyPage, signupPage } from './pictures';
import type { Context } from './server';
import {
  findByEmail,
  findMember,
  leaderboard,
  LIFE_GRANT,
  POINTS_PER_ANSWER,
  quizQuestion,
} from './world';

/**
 * Found through a file of the package, so it works wherever the package is installed.
 */
const FLAGS_DIR = path.join(
  path.dirname(require.resolve('flag-icons/country.json')),
  'flags',
  '4x3',
);

type Body = Record<string, unknown>;

/**
 * A missing body, a list or bare text becomes an empty object, so the handlers can read fields
 * without checking first and simply find them undefined.
 */
function bodyOf(request: FastifyRequest): Body {
  const b = request.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {};
}

/**
 * Anything but a string counts as not filled in, so a number sent as a password gets the same
 * answer as none.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Clients may keep a picture for 3600 seconds, one hour, so one that was loaded before a /__reset
 * can still show afterwards.
 */
function sendPng(reply: FastifyReply, data: Buffer) {
  return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(data);
}

/**
 * An undefined file is how the callers say that a name led to no picture.
 */
function sendIcon(reply: FastifyReply, file: string | undefined) {
  if (!file) return reply.code(404).send({ code: 404, message: 'No such picture' });
  return sendPng(reply, fs.readFileSync(file));
}

/** The account-settings answers are plain text: "OK" or a message for the member. */
function plain(reply: FastifyReply, message: string) {
  return reply.type('text/plain; charset=utf-8').send(message);
}

/**
 * Accepts a single plain name ending in .png; slashes and further dots do not match, so the
 * address cannot point into another folder. "Generic.png" gives the generic icon in any case of
 * letters.
 */
function iconFor(file: string): string | undefined {
  const m = /^([a-z0-9$]+)\.png$/i.exec(file);
  if (!m) return undefined;
  return m[1].toLowerCase() === 'generic' ? GENERIC_ICON : iconFile(m[1]);
}

/**
 * Handlers call world() on each request instead of once here, so that they follow a /__reset.
 * Sign-in and the other JSON member routes report failure in the body's code while the HTTP status
 * stays 200.
 */
export function registerSiteRoutes(app: FastifyInstance, { world }: Context): void {
  const api = '/site/api';

  // ---- members
  app.post(`${api}/member/signin`, async (request) => {
    const b = bodyOf(request);
    const email = text(b.email);
    const password = text(b.password);
    if (!email || !password)
      return { code: 400, message: 'Please enter your e-mail address and password.' };
    const member = findByEmail(world(), email);
    // An unknown address and a wrong password share one answer, so the reply does not tell which
    // it was.
    if (!member || !(await checkPassword(member, password))) {
      return { code: 401, message: 'E-mail address or password is wrong.' };
    }
    // The service sends this code as a text.
    return { code: '200', message: 'Login successful.', user: publicMember(member) };
  });

  app.post(`${api}/member/register`, async (request) => {
    const b = bodyOf(request);
    const fullname = text(b.fullname).trim();
    const email = text(b.email).trim();
    const password = text(b.password);
    if (!fullname || !email || !password) {
      return { code: 400, message: 'Please fill in your full name, e-mail address and password.' };
    }
    if (!email.includes('@')) return { code: 400, message: 'Please enter a valid e-mail address.' };
    // Taken once, so the duplicate check, the id and the new member all belong to one world even
    // if a reset swaps it while the hash is awaited.
    const w = world();
    if (findByEmail(w, email))
      return { code: 409, message: 'This e-mail address is already registered.' };
    const { salt, hash } = await hashPassword(password);
    // Taken after the await, with nothing awaited before the push. At 7 the member gets 7 and the
    // next one 8; deleting an account does not give its number back.
    const userId = w.nextUserId++;
    w.members.push({
      userId,
      fullname,
      email,
      countryId: b.country === undefined ? undefined : Number(b.country),
      countryCode: countryCodeFor(b.country),
      salt,
      hash,
      createdAt: new Date().toISOString(),
      qzwinPoint: 0,
      life: LIFE_GRANT,
      devices: [],
    });
    return { code: 200, message: 'Registration successful.', userId };
  });

  // Just notes the address in resetRequests. The stored hash is untouched, so the old password
  // still signs in.
  app.post(`${api}/member/forgotpassword`, async (request) => {
    const email = text(bodyOf(request).email);
    const w = world();
    if (!email || !findByEmail(w, email)) {
      return { code: 404, message: 'No member is registered with this e-mail address.' };
    }
    w.resetRequests.push(email);
    return { code: 200, message: 'We have sent a new password to your e-mail address.' };
  });

  app.post(`${api}/member/updatedevice`, async (request) => {
    const b = bodyOf(request);
    const member = findMember(world(), b.userId);
    if (!member) return { code: 404, message: 'Member not found.' };
    // Appends without looking for an earlier entry: the same device reported twice is listed
    // twice.
    member.devices.push({
      deviceId: b.deviceId,
      pushToken: b.pushToken,
      at: new Date().toISOString(),
    });
    return { code: 200, message: 'Device updated.' };
  });

  app.post(`${api}/member/passwordupdate`, async (request, reply) => {
    const b = bodyOf(request);
    const member = findMember(world(), b.userId);
    if (!member) return plain(reply, 'Member not found.');
    // Checked before the new password's length, so with both wrong the member hears about the
    // current one first.
    if (!(await checkPassword(member, text(b.oldPassword))))
      return plain(reply, 'Your current password is wrong.');
    const next = text(b.newPassword);
    // Seven characters are refused, eight are accepted.
    if (next.length < 8) return plain(reply, 'Your new password must be longer than 7 characters.');
    // Salt and hash are replaced together on the stored member; a new hash beside the old salt
    // would fail every later check.
    Object.assign(member, await hashPassword(next));
    return plain(reply, 'OK');
  });

  app.post(`${api}/member/deleteaccount`, async (request, reply) => {
    const w = world();
    const member = findMember(w, bodyOf(request).userId);
    if (!member) return plain(reply, 'Member not found.');
    // Relies on findMember returning the very object held in w.members. For a copy indexOf would
    // give -1, and splice would then remove the last member.
    w.members.splice(w.members.indexOf(member), 1);
    return plain(reply, 'OK');
  });

  // One handler for both methods, so POST and GET cannot drift apart.
  const countries = async () => COUNTRIES;
  app.post(`${api}/member/countries`, countries);
  app.get(`${api}/member/countries`, countries);

  // ---- contest
  app.get(`${api}/qzgame/settings`, async () => ({
    _id: 'qzwin-1',
    title: 'QZWin',
    status: 1,
    ...world().contest,
  }));
  app.get(`${api}/qzgame/toplist`, async () => leaderboard(world()));

  type UserParams = { Params: { userId: string } };
  // Unlike the member routes, the contest routes send this with a real HTTP 404.
  const noMember = { code: 404, message: 'Member not found.' };
  app.get<UserParams>(`${api}/qzgame/question/:userId`, async (request, reply) => {
    const member = findMember(world(), request.params.userId);
    return member ? quizQuestion(world(), member) : reply.code(404).send(noMember);
  });
  app.get<UserParams>(`${api}/qzgame/point/:userId`, async (request, reply) => {
    const member = findMember(world(), request.params.userId);
    if (!member) return reply.code(404).send(noMember);
    // A GET that changes state: each call adds the points again, so a repeated request counts
    // twice.
    member.qzwinPoint += POINTS_PER_ANSWER;
    return { code: 200, point: member.qzwinPoint };
  });
  // A wrong answer, or none in time, uses up one answer.
  app.get<UserParams>(`${api}/qzgame/answer/:userId`, async (request, reply) => {
    const member = findMember(world(), request.params.userId);
    if (!member) return reply.code(404).send(noMember);
    // Stops at 0: from 1 it goes to 0 and stays there on further calls.
    member.life = Math.max(0, member.life - 1);
    return { code: 200, life: member.life };
  });
  app.get<UserParams>(`${api}/qzgame/reward/:userId`, async (request, reply) => {
    const member = findMember(world(), request.params.userId);
    if (!member) return reply.code(404).send(noMember);
    // Sets the number instead of adding to it, so a member with answers left ends up with as many
    // as one who had none.
    member.life = LIFE_GRANT;
    return { code: 200, life: member.life };
  });

  // ---- pictures and pages
  type FileParams = { Params: { file: string } };
  app.get<FileParams>('/site/icon/color/:file', async (request, reply) =>
    sendIcon(reply, iconFor(request.params.file)),
  );
  app.get<FileParams>('/site/logo/:file', async (request, reply) => {
    // Logo file names are looked up in the world's own table; a name it lacks becomes a 404.
    const symbol = world().logos.get(request.params.file);
    return sendIcon(reply, symbol ? iconFile(symbol) : undefined);
  });
  app.get<{ Params: { id: string } }>('/site/charts/:id', async (request, reply) => {
    // The ending is optional: the id with or without .png finds the same chart.
    const id = request.params.id.replace(/\.png$/, '');
    const chart = world().market.charts.find((c) => c._id === id);
    if (!chart) return reply.code(404).send({ code: 404, message: 'No such chart' });
    return sendPng(
      reply,
      candlePng(candles(world().market, chart.market, 70, pairPrice(world().market, chart.market))),
    );
  });
  app.get<{ Params: { pair: string } }>(
    `${api}/signals/binancechart/:pair`,
    async (request, reply) => {
      const pair = request.params.pair.toUpperCase();
      const market = world().market;
      // Read once, so the decimals and the candles rest on the same price.
      const last = pairPrice(market, pair);
      // Quoted in BTC comes first, with PERP cut off: ETHBTC and ETHBTCPERP get 8 places whatever
      // the price. Otherwise the price decides: a USDT pair at 0.12 gets 6, one at 1 or 250 gets
      // 2.
      const decimals = pair.replace(/PERP$/, '').endsWith('BTC') ? 8 : last < 1 ? 6 : 2;
      return reply
        .type('text/html; charset=utf-8')
        .send(chartPage(pair, candles(market, pair, 90, last), decimals));
    },
  );
  app.get('/site/contest.html', async (_request, reply) => {
    // The prizes are passed by rank, first to third, and the order must stay so.
    const c = world().contest;
    return reply
      .type('text/html; charset=utf-8')
      .send(contestPage(c.finishTime, [c.oneReward, c.twoReward, c.threeReward]));
  });
  const avatar = async (_request: FastifyRequest, reply: FastifyReply) =>
    sendPng(reply, avatarPng());
  app.get('/avatar.png', avatar);
  app.get('/site/avatar.png', avatar);
  const signup = async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(signupPage());
  app.get('/signup', signup);
  // The wildcard does not cover the bare /signup, hence the two routes.
  app.get('/signup/*', signup);
  app.get('/site/privacy.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPage()),
  );

  // flag-icons ships SVG only: the picture goes out as SVG under the .png address.
  app.get<FileParams>('/flags/assets/img/flags/:file', async (request, reply) => {
    // Exactly two letters, lower-cased for the file name: DE.png reads de.svg. Other names, and
    // codes without a file, end in the 404 below.
    const m = /^([a-z]{2})\.png$/i.exec(request.params.file);
    const file = m ? path.join(FLAGS_DIR, `${m[1].toLowerCase()}.svg`) : '';
    if (!file || !fs.existsSync(file))
      return reply.code(404).send({ code: 404, message: 'No such flag' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(fs.readFileSync(file));
  });

  app.get<{ Params: { id: string; file: string } }>(
    '/cryptocompare-site/media/:id/:file',
    async (request, reply) => {
      // The id in the address is not used; the file name alone picks the coin. It has to be one
      // findCoin knows, otherwise the answer is a 404.
      const m = /^([a-z0-9]+)\.png$/i.exec(request.params.file);
      return sendIcon(reply, m && findCoin(m[1]) ? iconFile(m[1]) : undefined);
    },
  );
}
