/**
 * Marks a database file as in use by a running local service. A service keeps its database open:
 * deleting and reseeding the file under it (`npm run sandbox:seed`) would change nothing it
 * answers, so the seed command refuses while the mark names a live process.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface DbOwner {
  pid: number;
  url: string;
}

export const ownerMarkOf = (dbPath: string) => `${dbPath}.in-use.json`;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: the process exists but belongs to someone else.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readMark(dbPath: string): DbOwner | null {
  try {
    const mark = JSON.parse(fs.readFileSync(ownerMarkOf(dbPath), 'utf8')) as Partial<DbOwner>;
    return Number.isInteger(mark.pid) && typeof mark.url === 'string' ? (mark as DbOwner) : null;
  } catch {
    return null;
  }
}

/** The other live service using `dbPath`, if any; a mark left by a process that is gone is removed. */
export function liveOwner(dbPath: string): DbOwner | null {
  const owner = readMark(dbPath);
  if (owner && owner.pid !== process.pid && isRunning(owner.pid)) return owner;
  if (owner) fs.rmSync(ownerMarkOf(dbPath), { force: true });
  return null;
}

/**
 * Marks `dbPath` as used by this process at `url`, unless another live service already holds the
 * mark (returned as `sharedWith`; it keeps the mark). `release()` removes this process's mark.
 */
export function claimDb(
  dbPath: string,
  url: string,
): { sharedWith: DbOwner | null; release(): void } {
  const sharedWith = liveOwner(dbPath);
  if (sharedWith) return { sharedWith, release: () => undefined };
  const mark = ownerMarkOf(dbPath);
  const draft = `${mark}.${process.pid}`;
  fs.writeFileSync(draft, `${JSON.stringify({ pid: process.pid, url })}\n`);
  fs.renameSync(draft, mark);
  return {
    sharedWith: null,
    release() {
      if (readMark(dbPath)?.pid === process.pid) fs.rmSync(mark, { force: true });
    },
  };
}

/** A path relative to the working folder when it lies inside it, else as it is. */
export function shownPath(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative && !relative.startsWith('..') && !path.isAbsolute(relative) ? relative : file;
}
