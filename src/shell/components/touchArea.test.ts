import { splitPlacement, touchShortfall, verticalMargins } from './touchArea';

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

  it.each([
    [{ marginTop: 8 }, { top: 8, bottom: 0 }],
    [
      { marginVertical: 4, marginBottom: 10 },
      { top: 4, bottom: 10 },
    ],
    [{ margin: 6 }, { top: 6, bottom: 6 }],
    [{}, { top: 0, bottom: 0 }],
  ])('reads the vertical margins of %j', (placement, margins) => {
    expect(verticalMargins(placement)).toEqual(margins);
  });
});
