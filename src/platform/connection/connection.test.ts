/*
 * Checks how raw network reports become a single offline flag, and how a connection passes changes
 * of that flag to its listeners. A hand-fed source stands in for the platform: the test pushes
 * reports into it, the connection digests them, and the outcome is read from `isOffline` or from
 * the values a listener collected.
 */
import {
  createConnection,
  isOfflineReport,
  type ConnectionReport,
  type ConnectionSource,
} from './connection';

/** A source the test feeds by hand, as NetInfo would report. */
function manualSource() {
  const listeners = new Set<(report: ConnectionReport) => void>();
  const source: ConnectionSource = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const report = (isConnected: boolean | null, isInternetReachable: boolean | null) => {
    for (const listener of listeners) listener({ isConnected, isInternetReachable });
  };
  // `watchers` is a function so that it gives the count at the time of the call.
  return { source, report, watchers: () => listeners.size };
}

describe('offline reports', () => {
  // Null means not known and does not count as offline; a definite false in either value does.
  it.each<[boolean | null, boolean | null, boolean]>([
    [true, true, false],
    [true, null, false],
    [null, null, false],
    [false, null, true],
    [false, false, true],
    [true, false, true],
  ])('connected %p, reachable %p: offline %p', (isConnected, isInternetReachable, offline) => {
    expect(isOfflineReport({ isConnected, isInternetReachable })).toBe(offline);
  });
});

describe('the connection', () => {
  it('is online until the source says otherwise, and watches it once', () => {
    const { source, report, watchers } = manualSource();
    const connection = createConnection(source);
    // Creating a connection leaves the source unwatched.
    expect(watchers()).toBe(0);
    expect(connection.isOffline()).toBe(false);
    connection.subscribe(() => undefined);
    expect(watchers()).toBe(1);
    report(false, false);
    expect(connection.isOffline()).toBe(true);
  });

  it('tells its listeners of each change, once per change', () => {
    const { source, report } = manualSource();
    const connection = createConnection(source);
    const seen: boolean[] = [];
    connection.subscribe((offline) => seen.push(offline));
    // From the online start, the first report changes nothing, the second gives true, the third is
    // still offline, the fourth gives false and the fifth repeats it: two calls for five reports.
    report(true, null);
    report(false, null);
    report(false, false);
    report(true, true);
    report(true, true);
    expect(seen).toEqual([true, false]);
  });

  it('a listener that left hears nothing more', () => {
    const { source, report } = manualSource();
    const connection = createConnection(source);
    const seen: boolean[] = [];
    const stop = connection.subscribe((offline) => seen.push(offline));
    report(false, null);
    stop();
    report(true, true);
    expect(seen).toEqual([true]);
    // The flag still follows the source after the last listener has left.
    expect(connection.isOffline()).toBe(false);
  });
});
