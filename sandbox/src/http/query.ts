/**
 * The service's query texts are not always form-encoded: the app writes `sort=price&asc` (a bare
 * member for the direction) and the filters as raw JSON. This parser keeps the members in order,
 * bare ones included, and reads a JSON member whole even when its text holds "&".
 */
export interface QueryMember {
  key: string;
  /** null for a bare member such as `asc`. */
  value: string | null;
}

export class RawQuery {
  constructor(readonly members: QueryMember[]) {}

  get(key: string): string | undefined {
    for (const m of this.members) if (m.key === key && m.value !== null) return m.value;
    return undefined;
  }

  has(key: string): boolean {
    return this.members.some((m) => m.key === key);
  }

  bare(): string[] {
    return this.members.filter((m) => m.value === null).map((m) => m.key);
  }
}

function decode(text: string, plusIsSpace: boolean): string {
  const t = plusIsSpace ? text.replace(/\+/g, ' ') : text;
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
}

const JSON_KEYS = new Set(['filters']);

export function parseRawQuery(url: string): RawQuery {
  const q = url.indexOf('?');
  if (q < 0) return new RawQuery([]);
  const parts = url.slice(q + 1).split('&');
  const members: QueryMember[] = [];
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq < 0) {
      members.push({ key: decode(part, true), value: null });
      continue;
    }
    const key = decode(part.slice(0, eq), true);
    let raw = part.slice(eq + 1);
    if (JSON_KEYS.has(key)) {
      // Extend over following parts until the text parses, for JSON values that hold "&".
      let j = i;
      while (!parsesAsJson(decode(raw, false)) && j + 1 < parts.length) {
        const candidate = `${raw}&${parts.slice(i + 1, j + 2).join('&')}`;
        j++;
        if (parsesAsJson(decode(candidate, false))) {
          raw = candidate;
          i = j;
          break;
        }
      }
      members.push({ key, value: decode(raw, false) });
      continue;
    }
    members.push({ key, value: decode(raw, true) });
  }
  return new RawQuery(members);
}

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
