/*
 * Exercises how the member store writes, restores and refuses sessions, against the AsyncStorage
 * the tests run on and a fake network. Tests build their own UserStoreClass instead of the shared
 * UserStore, so login state held in memory can't leak from one test to the next. Data goes in
 * through saveUser or straight into storage, then getUser reads it back, and the requests recorded
 * by fakeFetch show whether the device registration went out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeFetch } from '../../test/fakeFetch';
import { UserStoreClass } from './UserStore';

// Storage outlives the store instances, so a record left by one test would open a session in the
// next.
beforeEach(() => AsyncStorage.clear());

describe('UserStore.getUser', () => {
  it('with nothing stored returns false and sends nothing', async () => {
    const net = fakeFetch();
    const store = new UserStoreClass();
    await expect(store.getUser()).resolves.toBe(false);
    expect(store.isLogin).toBe(false);
    expect(net.requests).toHaveLength(0);
  });

  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{not json'],
    ['a record without user', JSON.stringify({ code: 200 })],
    ['a user that is not an object', JSON.stringify({ code: 200, user: 'x' })],
    ['JSON null', 'null'],
  ])('treats %s as no session', async (_, text) => {
    const net = fakeFetch();
    // The key must match USER_KEY in the store, which is not exported. If the two drifted apart,
    // these cases would still pass, because a missing record also gives false.
    await AsyncStorage.setItem('user', text);
    const store = new UserStoreClass();
    await expect(store.getUser()).resolves.toBe(false);
    expect(store.isLogin).toBe(false);
    expect(store.fullname).toBe('');
    expect(net.requests).toHaveLength(0);
  });

  it('returns false when the store cannot be read', async () => {
    // Only the next read fails; openStoredSession catches the error, so getUser resolves instead
    // of rejecting.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(new UserStoreClass().getUser()).resolves.toBe(false);
  });

  it('opens the session and registers the device with userId in the type it was received in', async () => {
    const net = fakeFetch().on('POST', '/member/updatedevice', { json: { code: 200 } });
    const record = {
      code: 200,
      user: { userId: 42, fullname: 'Ada Demo', extra: [1] },
      token: 'kept',
    };
    const store = new UserStoreClass();
    await store.saveUser(record);
    // The token has to be set before getUser, since updateUser reads it when it builds the request
    // body.
    store.setPushToken('');
    await expect(store.getUser()).resolves.toBe(true);
    expect(store.isLogin).toBe(true);
    expect(store.fullname).toBe('Ada Demo');
    expect(store.user).toEqual(record);
    expect(net.sent('/member/updatedevice')).toHaveLength(1);
    expect(net.sent('/member/updatedevice')[0].body).toEqual({
      userId: 42,
      deviceId: 'ios-device-id',
      pushToken: '',
    });
  });

  it('keeps a text userId a text and stays signed in when the registration fails', async () => {
    const net = fakeFetch().on('POST', '/member/updatedevice', { status: 500, json: {} });
    // The code is text here and there is no fullname; isUserRecord looks only at the user object,
    // so the record still opens a session.
    await AsyncStorage.setItem('user', JSON.stringify({ code: '200', user: { userId: '0042' } }));
    const store = new UserStoreClass();
    store.setPushToken('tok');
    await expect(store.getUser()).resolves.toBe(true);
    expect(store.isLogin).toBe(true);
    // A numeric conversion would turn '0042' into 42 and lose the zeros.
    expect(net.sent('/member/updatedevice')[0].body).toMatchObject({
      userId: '0042',
      pushToken: 'tok',
    });
  });

  it('swallows a failed write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const store = new UserStoreClass();
    await expect(store.saveUser({ code: 200, user: {} })).resolves.toBeUndefined();
    // The rejected write left storage empty, so there is nothing to restore.
    await expect(store.getUser()).resolves.toBe(false);
  });

  // Each answer fails isUserRecord: the first has no user, the second has text in its place, and
  // the last two are not records at all. saveUser then returns before it touches storage.
  it.each([{ code: 200, message: 'ok' }, { code: 200, user: 'x' }, 'OK', null])(
    'never replaces a stored member with %p',
    async (answer) => {
      const good = JSON.stringify({ code: 200, user: { userId: 1, fullname: 'Ada' } });
      await AsyncStorage.setItem('user', good);
      await new UserStoreClass().saveUser(answer);
      expect(await AsyncStorage.getItem('user')).toBe(good);
    },
  );
});
