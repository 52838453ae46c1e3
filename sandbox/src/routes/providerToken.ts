import crypto from 'node:crypto';

/** Providers the stand-in signs tokens for. */
export const PROVIDERS = ['google', 'facebook', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

export const PROVIDER_NAMES: Record<Provider, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

// A fixed key: provider tokens are a local stand-in and should survive a restart of the server.
const KEY = 'zelnor-sandbox-sign-in-stand-in';
const TTL_MS = 60 * 60 * 1000;

export interface ProviderIdentity {
  provider: Provider;
  email: string;
  name: string;
}

export const isProvider = (p: string): p is Provider =>
  (PROVIDERS as readonly string[]).includes(p);

/** A provider token: base64url JSON of the identity and expiry, then "." and an HMAC of it. */
export function mintProviderToken(
  identity: ProviderIdentity,
  nowMs: number,
): { token: string; expiresIn: number } {
  const payload = Buffer.from(
    JSON.stringify({
      p: identity.provider,
      e: identity.email,
      n: identity.name,
      x: nowMs + TTL_MS,
      // Two tokens of one identity are never the same: each is claimed apart.
      j: crypto.randomBytes(9).toString('base64url'),
    }),
  ).toString('base64url');
  const sig = crypto.createHmac('sha256', KEY).update(payload).digest('base64url');
  return { token: `${payload}.${sig}`, expiresIn: TTL_MS / 1000 };
}

export function readProviderToken(
  token: string,
  provider: Provider,
  nowMs: number,
): ProviderIdentity | null {
  const [payload, sig] = token.split('.');
  if (!payload || !sig) return null;
  const expected = crypto.createHmac('sha256', KEY).update(payload).digest('base64url');
  if (
    sig.length !== expected.length ||
    !crypto.timingSafeEqual(Buffer.from(sig), Buffer.from(expected))
  )
    return null;
  try {
    const data = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      p: string;
      e: string;
      n: string;
      x: number;
    };
    if (data.p !== provider || typeof data.e !== 'string' || data.x < nowMs) return null;
    return { provider, email: data.e, name: data.n || data.e.split('@')[0] };
  } catch {
    return null;
  }
}
