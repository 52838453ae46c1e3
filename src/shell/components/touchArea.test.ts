import { splitPlacement, touchShortfall } from './touchArea';

describe('press areas', () => {
  it.each([
    [34, 5],
    [29, 8],
    [43, 1],
    [44, 0],
    [60, 0],
  ])('a control %i points high grows by %i above and below', (height, grow) => {
    expect(touchShortfall(height)).toBe(grow);
  });

  it('takes where a control sits apart from how it is drawn', () => {
    expect(
      splitPlacement([
        { marginTop: 8, width: 'auto', flexShrink: 1 },
        { backgroundColor: 'red', borderRadius: 4 },
      ]),
    ).toEqual({
      placement: { marginTop: 8, width: 'auto', flexShrink: 1 },
      look: { backgroundColor: 'red', borderRadius: 4 },
    });
    expect(splitPlacement(undefined)).toEqual({ placement: {}, look: {} });
  });
});
