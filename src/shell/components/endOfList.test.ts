/*
 * Pins down when a list may ask for its next page. The first block checks the plain decision from
 * loading, distance and rule. The second drives `EndOfListGate` through reports and later
 * movements, where a report refused for its distance is kept and can be answered once. Each test
 * makes its own gate, because the gate carries state from call to call.
 */
import { EndOfListGate, shouldFetchNextPage, type EndRule } from './endOfList';

describe('shouldFetchNextPage', () => {
  // The limit itself is excluded: at 20 from the end the answer is no, at 21 yes. `anyDistance`
  // lifts the limit, but loading still refuses.
  it.each<[boolean, number, EndRule, boolean]>([
    [false, 21, 'awayFromEnd', true],
    [false, 20, 'awayFromEnd', false],
    [false, 0, 'awayFromEnd', false],
    [true, 500, 'awayFromEnd', false],
    [false, 0, 'anyDistance', true],
    [true, 0, 'anyDistance', false],
  ])('loading %s, %d from the end, %s: %s', (loading, distance, rule, expected) => {
    expect(shouldFetchNextPage(loading, distance, rule)).toBe(expected);
  });
});

describe('EndOfListGate', () => {
  // The defaults describe a report that is refused and kept: distance 0 under `awayFromEnd`, with
  // 32 items and nothing loading. A test overrides just the field it is about.
  const report = (over: Partial<Parameters<EndOfListGate['reported']>[0]> = {}) => ({
    loading: false,
    distanceFromEnd: 0,
    rule: 'awayFromEnd' as EndRule,
    length: 32,
    ...over,
  });
  // By default this movement answers a kept default report, since the length of 32 matches.
  const movement = (over: Partial<Parameters<EndOfListGate['moved']>[0]> = {}) => ({
    loading: false,
    nearEnd: true,
    length: 32,
    ...over,
  });

  it('asks at once for a report far enough from the end, and keeps nothing', () => {
    const gate = new EndOfListGate();
    expect(gate.reported(report({ distanceFromEnd: 300 }))).toBe(true);
    expect(gate.moved(movement())).toBe(false);
  });

  it('asks once, at the next movement near the end, after a flick reported at the very end', () => {
    const gate = new EndOfListGate();
    expect(gate.reported(report({ distanceFromEnd: 0 }))).toBe(false);
    expect(gate.moved(movement())).toBe(true);
    expect(gate.moved(movement())).toBe(false);
  });

  it.each<[string, Partial<Parameters<EndOfListGate['moved']>[0]>]>([
    ['a page is already loading', { loading: true }],
    ['the user has scrolled away from the end', { nearEnd: false }],
    ['the list has changed length since', { length: 48 }],
  ])('drops a kept report when %s', (_case, moved) => {
    const gate = new EndOfListGate();
    gate.reported(report());
    // One field differs from a movement that would have asked, so that field alone causes the
    // refusal.
    expect(gate.moved(movement(moved))).toBe(false);
    // Dropped, not postponed: a later movement asks for nothing.
    expect(gate.moved(movement())).toBe(false);
  });

  it.each<[string, Partial<Parameters<EndOfListGate['reported']>[0]>]>([
    ['while a page is loading', { loading: true }],
    ['of an empty list', { length: 0 }],
  ])('keeps no report made %s', (_case, reported) => {
    const gate = new EndOfListGate();
    expect(gate.reported(report(reported))).toBe(false);
    // The length follows the report, 0 for the empty list, so a mismatch cannot be what gives
    // false.
    expect(gate.moved(movement({ length: reported.length ?? 32 }))).toBe(false);
  });

  it('says it keeps a report only from one ignored for its distance until a movement', () => {
    // One gate runs through all the steps, so their order matters: the last report is the one the
    // movement then clears.
    const gate = new EndOfListGate();
    gate.reported(report({ distanceFromEnd: 300 }));
    expect(gate.keepsReport()).toBe(false);
    gate.reported(report({ loading: true }));
    expect(gate.keepsReport()).toBe(false);
    gate.reported(report({ distanceFromEnd: 0 }));
    expect(gate.keepsReport()).toBe(true);
    gate.moved(movement({ nearEnd: false }));
    expect(gate.keepsReport()).toBe(false);
  });

  it('lets a new report replace a kept one', () => {
    const gate = new EndOfListGate();
    gate.reported(report({ length: 32 }));
    expect(gate.reported(report({ distanceFromEnd: 400, length: 48 }))).toBe(true);
    expect(gate.moved(movement({ length: 48 }))).toBe(false);
  });
});
