/** What the launch needs to know of the store's restore (the persistor's own shape). */
export interface RestoreProgress {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
}

/** The store's persistor, as far as writing what is staged goes. */
export interface StoredStateWriter {
  flush(): Promise<unknown>;
}

/** Where the page's leaving is heard (the window on web). */
export interface LeaveEvents {
  addEventListener(type: 'pagehide' | 'visibilitychange', listener: () => void): void;
}
