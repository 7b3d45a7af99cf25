import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable, runInAction } from 'mobx';

import { getDeviceId } from '@/platform/device';
import { endpoint, postJson } from '@/core/http';
import { logError } from '@/core/log';
import { isRecord, type JsonRecord } from '@/core/read';
import { API } from '@/core/settings';

/** The sign-in answer, kept whole; only `user.userId` and `user.fullname` are read. */
export type UserRecord = JsonRecord & { user: JsonRecord };

const USER_KEY = 'user';

/** The screens that raise the shared loading overlay. */
export type LoadingScreen = 'Login' | 'ForgetPassword';

/** The member's identifier, exactly as the backend sent it (number or text). */
export function userIdOf(record: UserRecord | undefined): string | number | undefined {
  const id = record?.user.userId;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** A record `getUser` can restore: an object with the member in `user`. */
export function isUserRecord(value: unknown): value is UserRecord {
  return isRecord(value) && isRecord(value.user);
}

function parseRecord(text: string | null): UserRecord | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isUserRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export class UserStoreClass {
  /**
   * The screens waiting for a request of their own: the overlay belongs to the screen that
   * waits, so a reset still waiting does not cover the sign-in screen after Back.
   */
  waiting = new Set<LoadingScreen>();
  isLogin = false;
  email = '';
  password = '';
  fullname = '';
  pushToken = '';
  user: UserRecord | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setPushToken(token: string) {
    this.pushToken = token;
  }

  /** Some screen is waiting for its request. */
  get loading(): boolean {
    return this.waiting.size > 0;
  }

  /** Whether `screen` is waiting for a request of its own. */
  isLoadingOn(screen: LoadingScreen): boolean {
    return this.waiting.has(screen);
  }

  setLoading(flag: boolean, screen: LoadingScreen) {
    if (flag) this.waiting.add(screen);
    else this.waiting.delete(screen);
  }

  setIsLogin(flag: boolean) {
    this.isLogin = flag;
  }

  setEmail(text: string) {
    this.email = text;
  }

  setPassword(text: string) {
    this.password = text;
  }

  async saveUser(record: unknown): Promise<void> {
    // A record that could not be restored must not replace a good one.
    if (!isUserRecord(record)) {
      console.log('ERR saveUser: not a user record');
      return;
    }
    try {
      await AsyncStorage.setItem(USER_KEY, JSON.stringify(record));
    } catch (error) {
      logError('ERR saveUser', error);
    }
  }

  /** Restores the stored session and registers the device; true when a record was stored. */
  async getUser(): Promise<boolean> {
    if (!(await this.openStoredSession())) return false;
    await this.updateUser();
    return true;
  }

  /**
   * As `getUser`, but the device registration is sent without waiting for it: a backend slow to
   * register the device must not hold the member on the screen that signed them in.
   */
  async startSession(): Promise<boolean> {
    if (!(await this.openStoredSession())) return false;
    void this.updateUser();
    return true;
  }

  /** Opens the session of the stored record, when there is one; sends nothing. */
  async openStoredSession(): Promise<boolean> {
    let record: UserRecord | undefined;
    try {
      record = parseRecord(await AsyncStorage.getItem(USER_KEY));
    } catch (error) {
      logError('ERR getUser', error);
      return false;
    }
    if (!record) return false;
    const fullname = record.user.fullname;
    runInAction(() => {
      this.user = record;
      this.isLogin = true;
      this.fullname = typeof fullname === 'string' ? fullname : '';
    });
    return true;
  }

  /** Registers this device and its push token with the backend; the answer is not used. */
  async updateUser(): Promise<void> {
    try {
      const deviceId = await getDeviceId();
      await postJson(endpoint(API, '/member/updatedevice'), {
        userId: userIdOf(this.user),
        deviceId,
        pushToken: this.pushToken,
      });
    } catch (error) {
      logError('ERR updateUser', error);
    }
  }
}

export const UserStore = new UserStoreClass();
