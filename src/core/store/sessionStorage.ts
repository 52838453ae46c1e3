import { createTransform, type Storage, type Transform } from 'redux-persist';

import type { TokenStore } from '@/platform/tokenStore/types';

type StoredEntry = Record<string, string>;

function parseRecord(raw: string | undefined): Record<string, unknown> | null {
  if (raw === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export interface SessionPersistence {
  /** The device's key-value store, with the token merged back into `user` on reads. */
  storage: Storage;
  /** Takes `user.token` out of every write of the user slice and into the token store. */
  tokenTransform: Transform<unknown, unknown>;
  /** Settles once every token write handed over so far has reached the token store. */
  tokenWritten(): Promise<void>;
  /**
   * Writes `token` to the token store now, ahead of the slice's own write, and settles once it
   * is there (a failed write settles too: the session then lasts as long as the process).
   */
  keepToken(token: string | null): Promise<void>;
}

/** What of a stored user slice outlives its session: the language, never the record. */
function signedOutUser(stored: Record<string, unknown>): Record<string, unknown> {
  return typeof stored.locale === 'string' ? { locale: stored.locale } : {};
}

/**
 * Keeps the session token out of the plain persisted entry: it is split off the user slice as
 * that slice is written (so no write parses the whole entry) into the protected token store,
 * and put back into the user slice when the entry is read at launch.
 */
export function createSessionPersistence(
  entries: Storage,
  tokens: TokenStore,
  reportFailure: (failure: unknown) => void = () => undefined,
): SessionPersistence {
  // What the token store holds, so that unrelated writes don't touch it again.
  let written: string | null | undefined;
  let writes: Promise<void> = Promise.resolve();

  function writeToken(token: string | null): void {
    if (token === written) return;
    written = token;
    writes = writes.then(() => (token ? tokens.set(token) : tokens.remove())).catch(reportFailure);
  }

  const tokenTransform = createTransform<unknown, unknown>(
    (inbound) => {
      if (typeof inbound !== 'object' || inbound === null) return inbound;
      const { token, ...rest } = inbound as Record<string, unknown>;
      writeToken(typeof token === 'string' && token !== '' ? token : null);
      return rest;
    },
    (outbound) => outbound,
    { whitelist: ['user'] },
  );

  const storage: Storage = {
    async getItem(key: string): Promise<string | null> {
      const raw: string | null = await entries.getItem(key);
      if (raw === null || raw === undefined) {
        // A token kept before the first write of the entry (a reload right after signing in).
        const token = await tokens.get();
        written = token;
        return token ? JSON.stringify({ user: JSON.stringify({ token }) }) : null;
      }
      const entry = parseRecord(raw) as StoredEntry | null;
      if (!entry) return raw;
      const token = await tokens.get();
      written = token;
      if (entry.user !== undefined || token) {
        const user = parseRecord(entry.user) ?? {};
        // Without a token there is no session: a record left by one (signed out, or a token
        // write that never finished) must not come back as if someone were signed in.
        entry.user = JSON.stringify(token ? { ...user, token } : { ...signedOutUser(user), token });
      }
      return JSON.stringify(entry);
    },
    setItem: (key: string, value: string) => entries.setItem(key, value),
    async removeItem(key: string): Promise<void> {
      writeToken(null);
      await writes;
      await entries.removeItem(key);
    },
  };

  return {
    storage,
    tokenTransform,
    tokenWritten: () => writes,
    keepToken(token) {
      writeToken(token);
      return writes;
    },
  };
}
