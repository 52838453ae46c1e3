import { restoredRecords } from './restoredRecords';
import { storedSliceFits } from './restoreFit';

// Flags of requests (and their failures) that belong to the run that wrote them.
const IN_FLIGHT_FLAGS = [
  'loading',
  'searchLoading',
  'pageFailed',
  'searchFailed',
  'checking',
] as const;
// Ids of requests that were on their way when the state was written.
const IN_FLIGHT_IDS = ['pageRequestId', 'searchRequestId', 'requestId'] as const;

/**
 * A slice read back from outside the running app (the device's storage, a server-drawn page):
 * none when it does not fit its initial value; else its records read through the service
 * contract, and since no request survives the trip, neither a flag saying one is running nor
 * the id of the one a list awaited comes back.
 */
export function readRestoredSlice(name: string, stored: unknown, initial: unknown): unknown {
  if (!storedSliceFits(name, stored, initial)) return undefined;
  const restored = restoredRecords(name, { ...(stored as Record<string, unknown>) });
  for (const flag of IN_FLIGHT_FLAGS) {
    if (restored[flag] === true) restored[flag] = false;
  }
  for (const id of IN_FLIGHT_IDS) {
    if (typeof restored[id] === 'string') restored[id] = null;
  }
  return restored;
}
