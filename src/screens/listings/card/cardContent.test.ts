/*
 * Runs one table of media lists through both photo functions, so the single address and the
 * candidate list are checked to agree on which photo is usable.
 */
import { PHOTO_WIDTHS } from '@/core/service';
import { firstPhotoCandidates, firstPhotoUri } from './cardContent';

describe('the first photo of a card', () => {
  const card = '/svc/media/listing/car/7/0/card.png';
  const thumb = '/svc/media/listing/car/7/0/thumb.png';

  // An empty `card` address counts as no photo. In the last row the second photo adds no
  // candidates.
  it.each([
    ['no photo', [], null, []],
    ['a photo without an address', [{ card: '' }], null, []],
    ['the card size alone', [{ card }], card, [{ uri: card, width: PHOTO_WIDTHS.card }]],
    [
      'the small size before the card size',
      [
        { card, thumb },
        { card: '/second/card.png', thumb: '/second/thumb.png' },
      ],
      card,
      [
        { uri: thumb, width: PHOTO_WIDTHS.thumb },
        { uri: card, width: PHOTO_WIDTHS.card },
      ],
    ],
  ])('%s', (_name, media, uri, candidates) => {
    expect(firstPhotoUri(media)).toBe(uri);
    expect(firstPhotoCandidates(media)).toEqual(candidates);
  });
});
