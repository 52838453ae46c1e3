import { isRecord } from '../service/contract/codec';

type Check = (value: unknown) => boolean;

const positiveWhole: Check = (value) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;
const textOrNone: Check = (value) => value === null || typeof value === 'string';

/** Members whose stored value must meet more than the kind of their initial value. */
const RULES: Record<string, Record<string, Check>> = {
  carCategoryList: { activeCategoryId: (value) => value === null || positiveWhole(value) },
  listData: { owner: textOrNone },
  user: { token: textOrNone, locale: (value) => typeof value === 'string' && value !== '' },
};
// The service refuses pages beyond these: a counter past them would leave a list empty for good.
const MAX_PAGE = 100_000;
const MAX_PER_PAGE = 100;
const atMost =
  (limit: number): Check =>
  (value) =>
    positiveWhole(value) && (value as number) <= limit;
const PAGINATION: Record<string, Check> = {
  page: atMost(MAX_PAGE),
  per_page: atMost(MAX_PER_PAGE),
};
/** Rules of the members of records inside a slice, by the record's name. */
const NESTED_RULES: Record<string, Record<string, Check>> = {
  paginationModel: PAGINATION,
  searchPaginationModel: PAGINATION,
};

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** A stored member fits when it has the kind of its initial value, records member by member. */
function memberFits(
  name: string,
  stored: unknown,
  initial: unknown,
  rule: Check | undefined,
): boolean {
  if (stored === undefined) return true;
  if (rule) return rule(stored);
  // Members that start as none hold records read on restore (or ids of requests): any kind.
  if (initial === null || initial === undefined) return true;
  if (kindOf(stored) !== kindOf(initial)) return false;
  if (typeof stored === 'number') return Number.isFinite(stored);
  if (isRecord(initial) && isRecord(stored)) {
    const rules = NESTED_RULES[name] ?? {};
    return Object.keys(initial).every((key) =>
      memberFits(key, stored[key], initial[key], rules[key]),
    );
  }
  return true;
}

/**
 * Whether a stored slice can be restored over its initial value. A slice that does not fit
 * (damaged on the device, or written by a version of another shape) starts fresh instead, so it
 * can neither break a screen nor send nonsense to the service; the other slices keep theirs.
 */
export function storedSliceFits(key: string, stored: unknown, initial: unknown): boolean {
  if (!isRecord(stored) || !isRecord(initial)) return false;
  const rules = RULES[key] ?? {};
  return Object.keys(initial).every((member) =>
    memberFits(member, stored[member], initial[member], rules[member]),
  );
}
