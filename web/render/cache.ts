export interface BriefCacheOptions {
  /** How long an answer is reused. */
  ttlMs: number;
  /** Most answers kept; the least recently used goes first. */
  maxEntries: number;
  now?: () => number;
}

/**
 * Answers kept for a short while per key, at most `maxEntries` of them, and one computation per
 * key at a time: a burst of requests for one address waits for the first one's answer.
 * Computations that end in `{ keep: false }` (or fail) are shared with those waiting but kept
 * for nobody after them.
 */
export class BriefCache<V> {
  private readonly entries = new Map<string, { value: V; expires: number }>();
  private readonly pending = new Map<string, Promise<V>>();
  private readonly now: () => number;

  constructor(private readonly options: BriefCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  async get(key: string, compute: () => Promise<{ value: V; keep: boolean }>): Promise<V> {
    const hit = this.entries.get(key);
    if (hit && hit.expires > this.now()) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.value;
    }
    if (hit) this.entries.delete(key);
    const running = this.pending.get(key);
    if (running) return running;
    const started = compute().then(({ value, keep }) => {
      if (keep && this.options.ttlMs > 0 && this.options.maxEntries > 0) this.store(key, value);
      return value;
    });
    this.pending.set(key, started);
    try {
      return await started;
    } finally {
      this.pending.delete(key);
    }
  }

  private store(key: string, value: V): void {
    this.entries.set(key, { value, expires: this.now() + this.options.ttlMs });
    while (this.entries.size > this.options.maxEntries) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }
}
