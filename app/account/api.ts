// The member operations of the account screens, and readers for their answers. An answer always
// comes back as an `Outcome`: done, or refused with the backend's text for the member. Only no
// answer (or a body that is no list of countries) is thrown, as a `RequestError`.
import { isUserRecord, type UserRecord } from '@/account/UserStore';
import { endpoint, isSuccess, messageOf, postJson, RequestError } from '@/core/http';
import { isRecord } from '@/core/read';
import { API } from '@/core/settings';

/** What a member operation came to: done (with what it brought), or refused. */
export type Outcome<T> = { isDone: true; value: T } | { isDone: false; message?: string };

export type Country = { countryName: string; countryId: string | number };

type UserId = string | number;

const url = (path: string) => endpoint(API, path);

const refused = (message: string | undefined): Outcome<never> => ({ isDone: false, message });

/** Sign-in, registration and reset answer `code` 200, or a `message` for the member. */
export function readMemberAnswer(answer: unknown): Outcome<null> {
  return isSuccess(answer) ? { isDone: true, value: null } : refused(messageOf(answer));
}

/** A sign-in is done only with the member in it: storing less would lose the session. */
export function readSignIn(answer: unknown): Outcome<UserRecord> {
  return isSuccess(answer) && isUserRecord(answer)
    ? { isDone: true, value: answer }
    : refused(messageOf(answer));
}

/** The account settings' operations answer the text "OK", or a text for the member. */
export function readSettingsAnswer(answer: unknown): Outcome<null> {
  if (answer === 'OK') return { isDone: true, value: null };
  return refused(typeof answer === 'string' ? answer : messageOf(answer));
}

/** The entries of "/member/countries" that can be shown and sent back; others are left out. */
export function readCountries(answer: unknown, from = ''): Country[] {
  if (!Array.isArray(answer))
    throw new RequestError('shape', from, `Not a list of countries: ${from}`);
  const seen = new Set<string>();
  const countries: Country[] = [];
  for (const entry of answer) {
    if (!isRecord(entry)) continue;
    const { countryName, countryId } = entry;
    if (typeof countryName !== 'string' || countryName.trim() === '') continue;
    if (typeof countryId !== 'number' && typeof countryId !== 'string') continue;
    // The name tells the choices apart: a second entry of the same name could not be picked.
    if (seen.has(countryName)) continue;
    seen.add(countryName);
    countries.push({ countryName, countryId });
  }
  return countries;
}

export async function signIn(email: string, password: string): Promise<Outcome<UserRecord>> {
  return readSignIn(await postJson(url('/member/signin'), { email, password }));
}

export async function fetchCountries(): Promise<Country[]> {
  const from = url('/member/countries');
  return readCountries(await postJson(from), from);
}

/** The registration; the `country` field is left out when none was chosen. */
export async function register(form: {
  fullname: string;
  email: string;
  password: string;
  country?: Country;
}): Promise<Outcome<null>> {
  const { fullname, email, password, country } = form;
  const body = { fullname, email, password, ...(country ? { country: country.countryId } : {}) };
  return readMemberAnswer(await postJson(url('/member/register'), body));
}

export async function requestNewPassword(email: string): Promise<Outcome<null>> {
  return readMemberAnswer(await postJson(url('/member/forgotpassword'), { email }));
}

export async function changePassword(
  userId: UserId,
  oldPassword: string,
  newPassword: string,
): Promise<Outcome<null>> {
  const body = { userId, oldPassword, newPassword };
  return readSettingsAnswer(await postJson(url('/member/passwordupdate'), body));
}

export async function deleteAccount(userId: UserId): Promise<Outcome<null>> {
  return readSettingsAnswer(await postJson(url('/member/deleteaccount'), { userId }));
}
