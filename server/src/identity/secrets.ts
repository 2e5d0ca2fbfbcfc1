import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { WorkQueue } from '../workQueue';

// Tokens and codes are stored only as digests, so a copy of the database lets nobody in.

/** 256 random bits: session, address-check and recovery tokens. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function matchesDigest(secret: string, storedDigest: string): boolean {
  return timingSafeEqual(Buffer.from(digest(secret), 'hex'), Buffer.from(storedDigest, 'hex'));
}

export function newMailCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const keyLength = 64;

/**
 * At most this many hashes at once. scrypt runs on Node's small thread pool, where the static
 * files are read too: left unbounded, a burst of sign-ins fills every thread and the web client
 * waits behind them. Two threads stay free for the files.
 */
const threadPool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const hashThreads = { pool: threadPool, hashing: Math.max(1, threadPool - 2) };
const hashConcurrency = hashThreads.hashing;

const hashQueue = new WorkQueue(hashConcurrency);

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return hashQueue.run(
    () =>
      new Promise((resolve, reject) =>
        scrypt(password, salt, keyLength, (error, key) => (error ? reject(error) : resolve(key))),
      ),
  );
}

export async function hashPassword(password: string): Promise<{ salt: Buffer; hash: Buffer }> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function passwordMatches(password: string, salt: Buffer, hash: Buffer): Promise<boolean> {
  const key = await derive(password, salt);
  return key.length === hash.length && timingSafeEqual(key, hash);
}

/** Compared against when the address is unknown, so that answer takes as long as a wrong password. */
export const noAccount = { salt: randomBytes(16), hash: Buffer.alloc(keyLength) };
