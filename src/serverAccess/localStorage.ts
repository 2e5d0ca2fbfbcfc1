import { debugPrint, debugPrintWhileDeveloping, logger } from '../core/log';
import { RunScoped } from '../core/runScope';
import { platform } from '../platform';

// The session kept on the device. Reads come from an in-memory snapshot loaded before the root
// first renders; writes change the snapshot at once and reach the device in the order they were
// issued, so a later screen can never read stale values or overtake an earlier write.

export const StoreKeys = {
  token: 'tokenKey',
  userToken: 'userTokenKey',
  id: 'idKey',
  name: 'nameKey',
  email: 'emailKey',
  number: 'numKey',
  image: 'imageKey',
  kyc: 'kycKey',
  twoFa: 'twoFaKey',
  isLoggedIn: 'isLoggedInKey',
  isOnBoardDone: 'isOnBoardDoneKey',
  rtl: 'RTL',
  selectedLanguage: 'selectedLanguage',
  isDarkMode: 'isDarkMode',
  signedInByCode: 'signedInByCodeKey',
} as const;

const SIGN_OUT_ORDER = [
  StoreKeys.id,
  StoreKeys.name,
  StoreKeys.email,
  StoreKeys.image,
  StoreKeys.isLoggedIn,
  StoreKeys.isOnBoardDone,
  StoreKeys.token,
  StoreKeys.signedInByCode,
] as const;

const log = logger({ name: 'LocalStorage' });

let snapshot: Record<string, unknown> = {};
/** Told when the session is erased, whoever erases it (a sign-out, a session the server ended). */
const signOutListeners = new RunScoped(() => new Set<() => void>());
let pending: Promise<void> = Promise.resolve();

function enqueue(step: () => Promise<void>): Promise<void> {
  // A failed write must not stop the ones queued after it; the value stays in the snapshot, so
  // the rest of this run still sees it.
  pending = pending.then(step).catch((error: unknown) => log.error('the device did not keep a value:', error));
  return pending;
}

function write(key: string, value: unknown): Promise<void> {
  snapshot[key] = value;
  return enqueue(() => platform().store.setItem(key, value));
}

function remove(key: string): Promise<void> {
  delete snapshot[key];
  return enqueue(() => platform().store.removeItem(key));
}

function readString(key: string): string | undefined {
  const value = snapshot[key];
  return typeof value === 'string' ? value : undefined;
}

function readFlag(key: string): boolean {
  return snapshot[key] === true;
}

function tokenRead(key: string): string | undefined {
  const value = readString(key);
  // Every request reads the token: the empty line of a present one is written while developing only.
  if (value === undefined) debugPrint('##Token is null###');
  else debugPrintWhileDeveloping('');
  return value;
}

export class LocalStorage {
  /** Loads the stored values; start-up awaits this before the root is built. */
  static async open(): Promise<void> {
    try {
      snapshot = await platform().store.loadAll();
    } catch (error) {
      // Storage the browser or device refuses: the app runs on with an empty session, which
      // lasts as long as this run.
      log.error('the stored session could not be read:', error);
      snapshot = {};
    }
  }

  /** Resolves when every write issued so far has reached the device. */
  static flush(): Promise<void> {
    return pending;
  }

  /** A direct read of one key, for the few keys other features own. */
  static read(key: string): unknown {
    return snapshot[key];
  }

  /** A direct write of one key, for the few keys other features own. */
  static write(key: string, value: unknown): Promise<void> {
    return write(key, value);
  }

  static saveToken(token: string): Promise<void> {
    return write(StoreKeys.token, token);
  }

  static getToken(): string | undefined {
    return tokenRead(StoreKeys.token);
  }

  static saveUserToken(token: string): Promise<void> {
    return write(StoreKeys.userToken, token);
  }

  static getUserToken(): string | undefined {
    return tokenRead(StoreKeys.userToken);
  }

  static saveId(id: number): Promise<void> {
    return write(StoreKeys.id, id);
  }

  static saveName(name: string): Promise<void> {
    debugPrintWhileDeveloping(name);
    return write(StoreKeys.name, name);
  }

  static saveEmail(email: string): Promise<void> {
    debugPrintWhileDeveloping(email);
    return write(StoreKeys.email, email);
  }

  static saveNumber(phone: string): Promise<void> {
    return write(StoreKeys.number, phone);
  }

  static async saveKyc(verified: boolean): Promise<void> {
    await write(StoreKeys.kyc, verified);
    debugPrint(`is Kyc Verified:${String(verified)}`);
  }

  static saveTwoFaID(on: boolean): Promise<void> {
    return write(StoreKeys.twoFa, on);
  }

  static getTwoFaID(): boolean {
    return readFlag(StoreKeys.twoFa);
  }

  /** Records a successful sign-in. */
  static isLoginSuccess(): Promise<void> {
    return write(StoreKeys.isLoggedIn, true);
  }

  static isLoggedIn(): boolean {
    return readFlag(StoreKeys.isLoggedIn);
  }

  static saveOnboardDoneOrNot(): Promise<void> {
    return write(StoreKeys.isOnBoardDone, true);
  }

  static isOnBoardDone(): boolean {
    return readFlag(StoreKeys.isOnBoardDone);
  }

  /**
   * The session was opened by a code confirmed on another device (a TV's): what only a session
   * signed in with the password may do is not offered. Set only by that sign-in; erased with the session.
   */
  static saveSignedInByCode(): Promise<void> {
    return write(StoreKeys.signedInByCode, true);
  }

  static isSignedInByCode(): boolean {
    return readFlag(StoreKeys.signedInByCode);
  }

  static saveRtl(rtl: boolean): Promise<void> {
    return write(StoreKeys.rtl, rtl);
  }

  /**
   * Erases the session: gone from every read at once, removed from the device one key after the
   * other. The caller decides where to go next.
   */
  static signOut(): Promise<void> {
    const erased = Promise.all(SIGN_OUT_ORDER.map(remove)).then(() => undefined);
    for (const listener of signOutListeners.value) listener();
    return erased;
  }

  /** Tells the listener each time the session is erased; gives the function that stops telling it. */
  static onSignOut(listener: () => void): () => void {
    signOutListeners.value.add(listener);
    return () => signOutListeners.value.delete(listener);
  }
}
