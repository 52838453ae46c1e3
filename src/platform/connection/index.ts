import NetInfo from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

import { createConnection, type Connection, type ConnectionSource } from './connection';

export { createConnection, isOfflineReport } from './connection';
export type {
  Connection,
  ConnectionListener,
  ConnectionReport,
  ConnectionSource,
} from './connection';

export interface ConnectionCheck {
  /**
   * A cheap address of the app's own service to test reachability with (a HEAD request). Never
   * an app page, which the server may draw, and never an outside host.
   */
  reachabilityUrl: string;
}

let configured = false;

/** Points NetInfo's reachability test at the service; called once, before the first read. */
export function configureConnectionCheck({ reachabilityUrl }: ConnectionCheck): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl,
    reachabilityMethod: 'HEAD',
    // Any answer means the service can be reached; a failing one is the request's own to report.
    reachabilityTest: async (response) => response.status > 0,
    reachabilityShortTimeout: 5_000,
    reachabilityLongTimeout: 60_000,
    reachabilityRequestTimeout: 10_000,
    useNativeReachability: false,
  });
}

const netInfoSource: ConnectionSource = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    ),
};

/** The device's connection, for the whole app. */
export const connection: Connection = createConnection(netInfoSource);

/** Whether the device is known to be offline, redrawn when that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(connection.subscribe, connection.isOffline, () => false);
}
