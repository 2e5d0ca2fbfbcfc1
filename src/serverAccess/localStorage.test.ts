/*
 * Exercises the session store against an in-memory test platform whose log lines and device writes
 * can be inspected. Calls go through LocalStorage, and the assertions compare two views: what its
 * getters return from the snapshot, and what has reached the store behind the write queue. Some
 * tests swap the store's setItem, or the whole store, to delay, fail or refuse writes. Because
 * writes are queued, a test awaits flush before judging the device side.
 */
import { configureLog } from '../core/log';
import { installPlatform, platform } from '../platform';
import { installTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { webStore } from '../platform/web/store';
import { LocalStorage, StoreKeys } from './localStorage';

/**
 * Replaced at the start of each test, so logs and stored values are read from that test's own
 * platform.
 */
let t: TestPlatform;

describe('session store', () => {
  it('a fresh install is signed out, has seen no onboarding and has no token', async () => {
    t = await installTestPlatform();
    expect([LocalStorage.isLoggedIn(), LocalStorage.isOnBoardDone(), LocalStorage.getTwoFaID()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(LocalStorage.getToken()).toBeUndefined();
    // This line is a side effect of the getToken call just above, so the two expectations depend
    // on their order.
    expect(t.logs).toContain('debug ##Token is null###');
  });

  it.each([
    ['a development build', true, ['debug Ann Reyes', 'debug ann@vantel.test']],
    ['a release build (the production web export too)', false, []],
  ])("%s writes the viewer's name and address to the debug output only while developing", async (_, dev, lines) => {
    t = await installTestPlatform();
    configureLog({ enabled: dev });
    await LocalStorage.saveName('Ann Reyes');
    await LocalStorage.saveEmail('ann@vantel.test');
    await LocalStorage.saveKyc(true);
    // The match ignores case, so it catches both the name and the address; the release row expects
    // an empty list.
    expect(t.logs.filter((line) => /ann/i.test(line))).toEqual(lines);
    // The fixed lines are written in every build.
    expect(t.logs).toContain('debug is Kyc Verified:true');
  });

  // The first read finds no token and logs the null line; the second finds "t-1" and logs an empty
  // text, which appears as "debug " with its trailing space.
  it.each([
    ['a development build', true, ['debug ##Token is null###', 'debug ']],
    ['a release build', false, ['debug ##Token is null###']],
  ])('%s writes the missing token line on every read, the present one only while developing', async (_, dev, lines) => {
    t = await installTestPlatform();
    configureLog({ enabled: dev });
    LocalStorage.getToken();
    await LocalStorage.saveToken('t-1');
    LocalStorage.getToken();
    expect(t.logs.filter((line) => line.startsWith('debug '))).toEqual(lines);
  });

  it('a read right after a write sees it, before the device has it', async () => {
    t = await installTestPlatform();
    let release: () => void = () => undefined;
    // Each write stays pending until release is called, which holds the device behind the
    // snapshot.
    t.store.setItem = (key, value) =>
      new Promise((resolve) => {
        release = () => {
          t.store.values.set(key, value);
          resolve();
        };
      });
    void LocalStorage.isLoginSuccess();
    expect(LocalStorage.isLoggedIn()).toBe(true);
    // The queue calls setItem in a later microtask. Without this turn of the event loop, release
    // would still be the no-op and the flush below would never resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.store.values.has(StoreKeys.isLoggedIn)).toBe(false);
    release();
    await LocalStorage.flush();
    expect(t.store.values.get(StoreKeys.isLoggedIn)).toBe(true);
  });

  it('writes reach the device in the order issued, a failed one does not stop the rest', async () => {
    t = await installTestPlatform();
    const order: string[] = [];
    // The first write is the slowest: if the three ran side by side, they would finish as bad,
    // three, one.
    const delays = [30, 0, 10];
    let n = 0;
    t.store.setItem = (key, value) => {
      const delay = delays[n++];
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          // Recorded before the outcome is decided, so the failing write shows up in the order
          // too.
          order.push(`${key}=${String(value)}`);
          if (value === 'bad') reject(new Error('disk full'));
          else resolve();
        }, delay),
      );
    };
    void LocalStorage.saveToken('one');
    void LocalStorage.saveToken('bad').catch(() => undefined);
    void LocalStorage.saveToken('three');
    await LocalStorage.flush();
    expect(order).toEqual(['tokenKey=one', 'tokenKey=bad', 'tokenKey=three']);
    expect(LocalStorage.getToken()).toBe('three');
  });

  it('sign-out erases the session in order and keeps the rest', async () => {
    // None of these keys is in the sign-out list, so all of them must survive it.
    const kept = {
      [StoreKeys.userToken]: 'verify',
      [StoreKeys.twoFa]: true,
      [StoreKeys.kyc]: true,
      [StoreKeys.number]: '555',
      [StoreKeys.rtl]: true,
      [StoreKeys.selectedLanguage]: 'ar',
      [StoreKeys.isDarkMode]: true,
    };
    t = await installTestPlatform({
      ...kept,
      [StoreKeys.token]: 'tok',
      [StoreKeys.id]: 7,
      [StoreKeys.name]: 'Ann',
      [StoreKeys.email]: 'a@b.c',
      [StoreKeys.isLoggedIn]: true,
      [StoreKeys.isOnBoardDone]: true,
      [StoreKeys.signedInByCode]: true,
    });
    // Not awaited, so the next line proves that the snapshot is cleared synchronously, before the
    // device removals finish.
    void LocalStorage.signOut();
    expect(LocalStorage.isLoggedIn()).toBe(false);
    await LocalStorage.flush();
    // The image key was never seeded, yet its removal is expected: sign-out issues one for every
    // listed key, present or not.
    expect(t.store.writes).toEqual(
      [
        'idKey',
        'nameKey',
        'emailKey',
        'imageKey',
        'isLoggedInKey',
        'isOnBoardDoneKey',
        'tokenKey',
        // A TV's session ends with the session: the next sign-in is offered everything again.
        'signedInByCodeKey',
      ].map((k) => `remove ${k}`),
    );
    expect(Object.fromEntries(t.store.values)).toEqual(kept);
    expect(LocalStorage.getUserToken()).toBe('verify');
    expect(LocalStorage.isOnBoardDone()).toBe(false);
    expect(LocalStorage.isSignedInByCode()).toBe(false);
  });

  it('a browser that refuses site storage starts signed out and keeps the session for the page', async () => {
    t = await installTestPlatform();
    const refused = () => {
      throw new Error('SecurityError: access to localStorage is denied');
    };
    // Configurable so that the finally block can delete this getter again.
    Object.defineProperty(window, 'localStorage', { get: refused, configurable: true });
    try {
      // Only the store is swapped; the log lines still collect in t.
      installPlatform({ ...platform(), store: webStore });
      await LocalStorage.open();
      expect([LocalStorage.isLoggedIn(), t.logs.some((l) => l.includes('could not be read'))]).toEqual([false, true]);

      void LocalStorage.saveToken('tok');
      void LocalStorage.isLoginSuccess();
      await LocalStorage.flush();
      expect([LocalStorage.getToken(), LocalStorage.isLoggedIn()]).toEqual(['tok', true]);
      // One line for each of the two writes: the queue logs the refusal and carries on, while the
      // getters answer from the snapshot.
      expect(t.logs.filter((l) => l.includes('did not keep a value'))).toHaveLength(2);
    } finally {
      delete (window as { localStorage?: unknown }).localStorage;
    }
  });
});
