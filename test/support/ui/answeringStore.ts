import { makeTestStore } from './testStore';

/** What the stand-in service answers one GET with: a body, or a failure to throw. */
export type Answer = unknown;

/**
 * A real store whose service client answers each GET from `answer` (a body, or a promise of
 * one; a rejected promise is a failed request) and records the addresses asked for, in order.
 * The client itself is stood in for: screens under test run without a network.
 */
export async function makeAnsweringStore(answer: (path: string) => Answer | Promise<Answer>) {
  const { store, service } = await makeTestStore();
  const asked: string[] = [];
  jest.spyOn(service, 'get').mockImplementation(async (path: string) => {
    asked.push(path.replace(/^\//, ''));
    return (await answer(path)) as never;
  });
  return { store, service, asked };
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
