/** A screen's callback that takes nothing. */
export type Callback = () => void;

/** Awaits a service call; when it fails, runs the screen's `errorCallback` and fails too. */
export async function orErrorCallback<T>(call: Promise<T>, errorCallback: Callback): Promise<T> {
  try {
    return await call;
  } catch (failure) {
    errorCallback();
    throw failure;
  }
}
