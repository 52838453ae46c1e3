// Kept apart from the stand-in itself, so the setup that closes them loads nothing of the app
// before a test file's own module mocks are in place.

interface Closable {
  close(): Promise<void>;
}

const closedAfterTest = new Set<Closable>();

/** Closes `service` after the running test (test/setup/standIns.ts). */
export function closeAfterTest<T extends Closable>(service: T): T {
  closedAfterTest.add(service);
  return service;
}

export async function closeAllOfTest(): Promise<void> {
  const open = [...closedAfterTest];
  closedAfterTest.clear();
  await Promise.all(open.map((service) => service.close()));
}
