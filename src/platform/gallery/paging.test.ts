/*
 * Checks the paging helpers against tables of cases, most with three photos, looping and not. The
 * first table also checks that `pageOfPhoto` and `photoOfPage` undo each other, leaving out the
 * copies.
 */
import { jumpFromCopy, pageOfPhoto, photoOfPage, photosOfPages, stepFrom } from './paging';

describe('pages of a pager', () => {
  test.each([
    [3, false, [0, 1, 2]],
    [3, true, [2, 0, 1, 2, 0]],
    // One photo has nothing to loop to.
    [1, true, [0]],
  ])('%i photos, looping %s: the pages show %j', (count, loop, photos) => {
    expect(photosOfPages(count, loop)).toEqual(photos);
    photos.forEach((photo, page) => {
      expect(photoOfPage(page, count, loop)).toBe(photo);
      // Every photo's own page (not a copy) shows that photo.
      if (jumpFromCopy(page, count, loop) === null) {
        expect(pageOfPhoto(photo, count, loop)).toBe(page);
      }
    });
  });

  // Pages run from 0 to 4 here: the two ends are copies, and page 2 is a photo's own.
  test.each([
    [0, 3, 3],
    [4, 3, 1],
    [2, 3, null],
  ])('landing on page %i of 3 looping photos jumps to page %j', (page, count, jump) => {
    expect(jumpFromCopy(page, count, true)).toBe(jump);
  });

  // Photo 2 is the last, so a step on gives null, or 0 when looping.
  test.each([
    [0, -1, false, null],
    [2, 1, false, null],
    [0, -1, true, 2],
    [2, 1, true, 0],
    [1, 1, false, 2],
  ] as const)('from photo %i a step of %i (looping %s) reaches %j', (photo, step, loop, next) => {
    expect(stepFrom(photo, step, 3, loop)).toBe(next);
  });
});
