import { isRecord, nullableNumber, text } from '../service/contract/codec';
import {
  alertKey,
  alertsInitialState,
  MAX_ALERTS,
  type Alert,
  type AlertFinding,
  type AlertKind,
} from '../slices/alerts';

type Stored = Record<string, unknown>;

const whole = (raw: unknown): number | null => {
  const value = nullableNumber.read(raw);
  return value !== null && Number.isInteger(value) && value >= 0 ? value : null;
};
const positive = (raw: unknown): number | null => {
  const value = whole(raw);
  return value !== null && value > 0 ? value : null;
};

function findingOf(raw: Stored): AlertFinding | null {
  switch (raw.kind) {
    case 'priceDrop': {
      const [listingId, from, to] = [positive(raw.listingId), positive(raw.from), positive(raw.to)];
      const slug = text.read(raw.slug);
      if (listingId === null || from === null || to === null || slug === '') return null;
      return { kind: 'priceDrop', listingId, slug, title: text.read(raw.title), from, to };
    }
    case 'newListings': {
      const [count, latestId] = [positive(raw.count), positive(raw.latestId)];
      const searchId = text.read(raw.searchId);
      if (count === null || latestId === null || searchId === '') return null;
      return { kind: 'newListings', searchId, name: text.read(raw.name), count, latestId };
    }
    case 'newQuestions': {
      const count = positive(raw.count);
      return count === null ? null : { kind: 'newQuestions', count };
    }
    default:
      return null;
  }
}

function alertOf(raw: unknown): Alert | null {
  if (!isRecord(raw)) return null;
  const finding = findingOf(raw);
  const foundAt = text.read(raw.foundAt);
  if (!finding || Number.isNaN(Date.parse(foundAt))) return null;
  // The key is made again, so an entry can never stand for another target.
  return { ...finding, key: alertKey(finding), foundAt, seen: raw.seen === true } as Alert;
}

/**
 * A member of the stored alerts entry read again (the entry is restored member by member):
 * alerts that do not read are dropped, one per target, at most MAX_ALERTS; a switch that is not
 * a yes or no takes its default.
 */
export function restoredAlertsMember(stored: unknown, key: PropertyKey): unknown {
  switch (key) {
    case 'items': {
      const items: Alert[] = [];
      const keys = new Set<string>();
      for (const raw of Array.isArray(stored) ? stored : []) {
        const alert = alertOf(raw);
        if (!alert || keys.has(alert.key)) continue;
        keys.add(alert.key);
        items.push(alert);
        if (items.length === MAX_ALERTS) break;
      }
      return items;
    }
    case 'settings': {
      const settings = { ...alertsInitialState.settings };
      const kept = isRecord(stored) ? stored : {};
      for (const kind of Object.keys(settings) as AlertKind[]) {
        if (typeof kept[kind] === 'boolean') settings[kind] = kept[kind];
      }
      return settings;
    }
    case 'questionsSeen':
      return whole(stored);
    case 'failed':
    case 'checking':
      // Written by an older version mid-check: no check survives a restart.
      return false;
    default:
      return undefined;
  }
}
