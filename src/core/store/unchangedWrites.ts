import type { Storage } from 'redux-persist';

interface Remembered {
  text: string;
  /** The object's own keys and values, one after the other, when it was turned into text. */
  members: unknown[];
}

function membersOf(value: object): unknown[] {
  const members: unknown[] = [];
  for (const [key, member] of Object.entries(value)) members.push(key, member);
  return members;
}

function sameMembers(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * JSON text of the values the store writes, given again without serialising when the same
 * object comes back with the same members. The state's objects are never changed in place; the
 * entry the slices' texts are gathered in is, but only ever holds texts, so comparing its
 * members is enough. The same text is then the same string, which a write compares at once.
 */
export function rememberingSerializer(): (value: unknown) => string {
  const known = new WeakMap<object, Remembered>();
  return (value) => {
    if (typeof value !== 'object' || value === null) return JSON.stringify(value);
    const members = membersOf(value);
    const remembered = known.get(value);
    if (remembered && sameMembers(remembered.members, members)) return remembered.text;
    const text = JSON.stringify(value);
    known.set(value, { text, members });
    return text;
  };
}

/**
 * The storage, with a write of the text an entry already holds left out: the store writes its
 * whole entry whenever any slice changes, often to the same text. What an entry holds is known
 * only from this storage's own writes; a failed write or a removal forgets it.
 */
export function skippingUnchangedWrites<S extends Storage>(storage: S): S {
  const held = new Map<string, string>();
  // The latest change of each entry: an earlier write settling later says nothing of it.
  const latest = new Map<string, object>();
  const changing = (key: string) => {
    const change = {};
    latest.set(key, change);
    held.delete(key);
    return change;
  };
  return new Proxy(storage, {
    get(target, property, receiver) {
      if (property === 'setItem') {
        return async (key: string, value: string) => {
          if (held.get(key) === value) return;
          const change = changing(key);
          await target.setItem(key, value);
          if (latest.get(key) === change) held.set(key, value);
        };
      }
      if (property === 'removeItem') {
        return async (key: string) => {
          changing(key);
          await target.removeItem(key);
        };
      }
      return Reflect.get(target, property, receiver) as unknown;
    },
  });
}
