import { useEffect, useMemo, useState } from 'react';

import type { UsePhotoSource } from './types';

export type { PhotoSource } from './types';

/*
 * A browser's <img> cannot send request headers, so a picture that needs them is fetched and
 * shown from a blob. Each address is fetched once and its blob shared by every view that shows
 * it, and kept a while after the last one is gone (a list scrolled back shows it at once);
 * beyond that the oldest blobs no view shows are let go.
 */
const KEPT_UNSHOWN = 60;

interface Entry {
  url: string | null;
  loading: Promise<string> | null;
  views: number;
}

const entries = new Map<string, Entry>();

function letGoOfUnshown(): void {
  let unshown = 0;
  for (const entry of entries.values()) if (entry.views === 0 && entry.url) unshown += 1;
  // Oldest first: entries are moved to the end whenever a view takes them.
  for (const [uri, entry] of entries) {
    if (unshown <= KEPT_UNSHOWN) break;
    if (entry.views > 0 || !entry.url) continue;
    URL.revokeObjectURL(entry.url);
    entries.delete(uri);
    unshown -= 1;
  }
}

function take(uri: string, headers: Record<string, string>): Entry {
  let entry = entries.get(uri);
  if (entry) entries.delete(uri);
  entry ??= { url: null, loading: null, views: 0 };
  entries.set(uri, entry);
  entry.views += 1;
  if (!entry.url && !entry.loading) {
    const loading = fetch(uri, { headers })
      .then((response) => {
        if (!response.ok) throw new Error(`${response.status} for a picture`);
        return response.blob();
      })
      .then((blob) => {
        entry.url = URL.createObjectURL(blob);
        return entry.url;
      })
      .finally(() => {
        entry.loading = null;
      });
    // A failed fetch is forgotten, so the next view asks again.
    loading.catch(() => {
      if (entries.get(uri) === entry && !entry.url) entries.delete(uri);
    });
    entry.loading = loading;
  }
  return entry;
}

// Letting go waits a moment, so a view about to take a picture it has just drawn finds it.
const LET_GO_AFTER_MS = 1000;
let letGoTimer: ReturnType<typeof setTimeout> | null = null;

function giveBack(entry: Entry): void {
  entry.views -= 1;
  letGoTimer ??= setTimeout(() => {
    letGoTimer = null;
    letGoOfUnshown();
  }, LET_GO_AFTER_MS);
}

export const usePhotoSource: UsePhotoSource = (uri, headers, wanted) => {
  const [loaded, setLoaded] = useState<{ uri: string; url: string } | null>(null);
  // A picture another view has fetched already shows at once.
  const kept = uri !== null && wanted ? (entries.get(uri)?.url ?? null) : null;
  useEffect(() => {
    if (uri === null || !wanted) return undefined;
    let live = true;
    const entry = take(uri, headers);
    entry.loading
      ?.then((url) => {
        if (live) setLoaded({ uri, url });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      giveBack(entry);
    };
  }, [uri, headers, wanted]);
  const url = kept ?? (loaded !== null && loaded.uri === uri ? loaded.url : null);
  return useMemo(() => (url === null ? null : { uri: url }), [url]);
};
