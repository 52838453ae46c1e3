import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
async function hashWithCost(password: string, n: number): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEYLEN, { N: n, r: R, p: P });
  return ['scrypt', n, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export const hashPassword = (password: string) => hashWithCost(password, N);

interface StoredHash {
  n: number;
  r: number;
  p: number;
  salt: Buffer;
  hash: Buffer;
}

function readHash(stored: string | null): StoredHash | null {
  if (!stored) return null;
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return null;
  return {
    n: Number(n),
    r: Number(r),
    p: Number(p),
    salt: Buffer.from(salt, 'base64url'),
    hash: Buffer.from(hash, 'base64url'),
  };
}

async function matches(password: string, h: StoredHash): Promise<boolean> {
  const key = await scrypt(password, h.salt, h.hash.length, { N: h.n, r: h.r, p: h.p });
  return key.length === h.hash.length && crypto.timingSafeEqual(key, h.hash);
}

let dummy: Promise<StoredHash> | null = null;

/** A hash of no one's password, at the full cost, for attempts that have no account to check. */
export function dummyHash(): Promise<StoredHash> {
  dummy ??= hashPassword(randomToken()).then((h) => readHash(h)!);
  return dummy;
}

/**
 * Whether the password is the account's. Every call derives one key at the full cost, whether
 * or not there is an account or a password (an unknown e-mail, a social-only account): the
 * time of the answer does not tell which. Seeded accounts, hashed at a lower cost, get the
 * full-cost derivation on top of their own.
 */
export async function passwordMatches(password: string, stored: string | null): Promise<boolean> {
  const h = readHash(stored);
  if (!h) {
    await matches(password, await dummyHash());
    return false;
  }
  const ok = await matches(password, h);
  if (h.n < N) await matches(password, await dummyHash());
  return ok;
}

/**
 * Seeded accounts are hashed at a lower cost: they are fixtures with published passwords, and
 * a full-cost hash for each of them would make every seed take most of a second.
 */
const SEED_N = 1024;
const memo = new Map<string, Promise<string>>();

/**
 * The hash of a seeded account's password, with a salt of its own, computed once per process:
 * reseeding (tests, `/__test/reseed`) then costs no key derivation. Only the seed uses it.
 */
export function seedPasswordHash(account: string, password: string): Promise<string> {
  const key = `${account}\n${password}`;
  let hit = memo.get(key);
  if (!hit) {
    hit = hashWithCost(password, SEED_N);
    memo.set(key, hit);
  }
  return hit;
}

/** A random opaque token (bearer, short-lived, site session, e-mail link). */
export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

/** Tokens are stored hashed, so a copied database file holds no usable token. */
export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}
