/*
 * Checks the `srcset` text that `srcSetOf` builds, and when it gives undefined instead.
 */
import { srcSetOf } from './srcSet';

describe('srcSetOf', () => {
  // Each row holds a name, the candidates and the expected result. In the row with unusable sizes
  // only one of three survives, too few to choose from, hence undefined.
  it.each([
    ['no sizes', undefined, undefined],
    ['a single size (nothing to pick from)', [{ uri: '/a/card.png', width: 480 }], undefined],
    [
      'every size with its width',
      [
        { uri: '/a/thumb.png', width: 160 },
        { uri: '/a/card.png', width: 480 },
      ],
      '/a/thumb.png 160w, /a/card.png 480w',
    ],
    [
      'sizes without an address or a width left out',
      [
        { uri: '', width: 160 },
        { uri: '/a/card.png', width: 480 },
        { uri: '/a/gallery.png', width: 0 },
      ],
      undefined,
    ],
    [
      'a fractional width rounded',
      [
        { uri: '/a/thumb.png', width: 159.6 },
        { uri: '/a/card.png', width: 480 },
      ],
      '/a/thumb.png 160w, /a/card.png 480w',
    ],
  ])('%s', (_name, candidates, expected) => {
    expect(srcSetOf(candidates)).toBe(expected);
  });
});
