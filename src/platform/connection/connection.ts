/** What a source of connection reports (NetInfo's state, reduced to what decides "offline"). */
export interface ConnectionReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface ConnectionSource {
  /** Calls `listener` with each report from now on (the current one soon after); returns a stop. */
  subscribe(listener: (report: ConnectionReport) => void): () => void;
}

export type ConnectionListener = (offline: boolean) => void;

export interface Connection {
  /** Known to be offline: no network, or the service's address cannot be reached. */
  isOffline(): boolean;
  /** Called with each change of `isOffline()` (never twice with the same value in a row). */
  subscribe(listener: ConnectionListener): () => void;
}

/** Unknown (not checked yet) counts as online: requests go out and tell for themselves. */
export function isOfflineReport(report: ConnectionReport): boolean {
  return report.isConnected === false || report.isInternetReachable === false;
}

/**
 * One view of the connection for the whole app, fed by `source` from its first subscriber on.
 * The source is watched for the life of the process.
 */
export function createConnection(source: ConnectionSource): Connection {
  let offline = false;
  let watching = false;
  const listeners = new Set<ConnectionListener>();

  const watch = () => {
    if (watching) return;
    watching = true;
    source.subscribe((report) => {
      const next = isOfflineReport(report);
      if (next === offline) return;
      offline = next;
      for (const listener of [...listeners]) listener(offline);
    });
  };

  return {
    isOffline() {
      watch();
      return offline;
    },
    subscribe(listener) {
      watch();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
