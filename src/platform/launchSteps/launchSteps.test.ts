/*
 * Checks the browser's launch helpers against a hand-made restore and a stubbed page. Fake timers
 * let a test decide when a queued step may run, so it can tell a step queued in its own task from
 * one run at once, and count its runs. The second group captures the registered listeners and
 * fires them itself, with `document` replaced for the time of a test.
 */
import { launchStepAfterRestore, writeStoredStateOnLeave } from './index.web';
import { RESTORE_WAIT_MS } from './restoreWait';

/** A restore the test completes, shaped as the store's persistor. */
function restore(bootstrapped = false) {
  const listeners = new Set<() => void>();
  const state = { bootstrapped };
  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The state changes before the listeners are told, since the launch step reads it again when
    // notified.
    finish: () => {
      state.bootstrapped = true;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the launch step after the restore (web)', () => {
  it.each([
    ['already back', true],
    ['back later', false],
  ])('runs once, in a task of its own, when the stored state is %s', (_case, bootstrapped) => {
    const progress = restore(bootstrapped);
    const step = jest.fn();
    launchStepAfterRestore(progress, step);
    progress.finish();
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(step).toHaveBeenCalledTimes(1);
    // Passes the time limit and reports the restore again: neither a leftover timer nor a listener
    // may run the step twice.
    jest.advanceTimersByTime(RESTORE_WAIT_MS);
    progress.finish();
    jest.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);
    expect(progress.listeners.size).toBe(0);
  });

  it('waits for a restore that never ends only so long, then runs once', () => {
    const progress = restore();
    const step = jest.fn();
    launchStepAfterRestore(progress, step);
    jest.advanceTimersByTime(RESTORE_WAIT_MS - 1);
    expect(step).not.toHaveBeenCalled();
    // At the limit the wait ends but only queues the step. A zero-delay timer set while the fake
    // clock advances falls due one millisecond later, hence the second tick.
    jest.advanceTimersByTime(1);
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
    progress.finish();
    jest.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);
    expect(progress.listeners.size).toBe(0);
  });
});

describe('writing the stored state when the page is left (web)', () => {
  function page(visibility: 'visible' | 'hidden') {
    const listeners = new Map<string, () => void>();
    const writer = { flush: jest.fn(async () => undefined) };
    // Configurable, so that the next test can redefine it and the cleanup can put it back or
    // delete it.
    Object.defineProperty(globalThis, 'document', {
      value: { visibilityState: visibility },
      configurable: true,
    });
    writeStoredStateOnLeave(writer, {
      addEventListener: (type, listener) => listeners.set(type, listener),
    });
    return { writer, fire: (type: string) => listeners.get(type)!() };
  }
  const hadDocument = 'document' in globalThis;
  const originalDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    if (hadDocument)
      Object.defineProperty(globalThis, 'document', {
        value: originalDocument,
        configurable: true,
      });
    else delete (globalThis as { document?: unknown }).document;
  });

  // `visibilitychange` fires in both directions, so the last row expects no write when the page
  // turns visible.
  it.each([
    ['the page is left', 'visible', 'pagehide', 1],
    ['the page is hidden', 'hidden', 'visibilitychange', 1],
    ['the page comes back into view', 'visible', 'visibilitychange', 0],
  ] as const)('writes what is staged when %s', (_case, visibility, event, writes) => {
    const { writer, fire } = page(visibility);
    fire(event);
    expect(writer.flush).toHaveBeenCalledTimes(writes);
  });
});
