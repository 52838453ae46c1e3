import type { Storage } from 'redux-persist';

import type { TokenStore } from '../../platform/tokenStore/types';

type StoredEntry = Record<string, string>;

function parseEntry(raw: string): StoredEntry | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? (parsed as StoredEntry) : null;
  } catch {
    return null;
  }
}

function parseSlice(raw: string | undefined): Record<string, unknown> {
  if (raw === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Storage for the persistence layer that splits `user.token` off every write into the token
 * store and puts it back on every read, so the plain entry never holds the token.
 */
export function createSessionStorage(entries: Storage, tokens: TokenStore): Storage {
  // Remember what the token store holds so that unrelated writes don't touch it again.
  let written: string | null | undefined;

  async function writeToken(token: string | null): Promise<void> {
    if (token === written) return;
    written = token;
    if (token) await tokens.set(token);
    else await tokens.remove();
  }

  return {
    async getItem(key: string): Promise<string | null> {
      const raw: string | null = await entries.getItem(key);
      if (raw === null || raw === undefined) return null;
      const entry = parseEntry(raw);
      if (!entry) return raw;
      const token = await tokens.get();
      written = token;
      if (entry.user !== undefined || token) {
        entry.user = JSON.stringify({ ...parseSlice(entry.user), token });
      }
      return JSON.stringify(entry);
    },

    async setItem(key: string, value: string): Promise<void> {
      const entry = parseEntry(value);
      if (!entry || entry.user === undefined) {
        await entries.setItem(key, value);
        return;
      }
      const { token, ...rest } = parseSlice(entry.user);
      entry.user = JSON.stringify(rest);
      await writeToken(typeof token === 'string' && token !== '' ? token : null);
      await entries.setItem(key, JSON.stringify(entry));
    },

    async removeItem(key: string): Promise<void> {
      await writeToken(null);
      await entries.removeItem(key);
    },
  };
}
