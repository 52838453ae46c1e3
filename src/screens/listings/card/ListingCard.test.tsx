/*
 * Checks what a listing card draws for complete, sparse and odd summaries, and how it reacts to
 * loading, a press and coming near the screen. Most cases change one member of a shared raw
 * summary and pass it through the service codec before rendering, so they cover the codec's
 * defaults and the card together. The near-screen case renders the card itself, because it needs a
 * scope whose range it can move.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { translatorFor } from '@/core/messages';
import { settings } from '@/core/settings';
import { listingSummaryCodec } from '@/core/service/contract/listings';
import { NearRange, NearScreenScope } from '@/shell/components/nearScreen';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { BADGE_RED, ListingCard, PHOTO_PLACEHOLDER } from './ListingCard';

/** A summary as the service may send it: any member missing, null or of another type. */
type RawSummary = Record<string, unknown>;

const t = translatorFor('ba');

/**
 * The second photo and the second fuel value are there to be ignored: a card drawing more than the
 * first of either fails the tests below.
 */
const summary: RawSummary = {
  id: 7,
  slug: 'golf-7',
  title: 'VW Golf 7',
  price: 15000,
  is_featured: false,
  owner: { role: 'private', entity_name: 'Ana' },
  media: [{ card: 'https://img.example/golf-1.jpg' }, { card: 'https://img.example/golf-2.jpg' }],
  attributes: [
    { icon: 'FaCalendarAlt', value: { attribute_values: [{ value: '2016' }] } },
    { icon: 'fuel', value: { attribute_values: [{ value: 'Dizel' }, { value: 'Benzin' }] } },
  ],
};

/** Draws the card from a raw summary, read through the service contract as every grid gets it. */
async function renderCard(raw: RawSummary = summary, loading = false) {
  // Missing, null or mistyped members reach the card as the codec leaves them, not raw. A null
  // result throws, so a broken fixture fails here and not as a puzzling lookup later.
  const fields = listingSummaryCodec.read(raw);
  if (fields === null) throw new Error('the fixture has no id');
  const getCarDetailsAndNavigate = jest.fn();
  await renderWithTheme(
    <ListingCard
      {...fields}
      t={t}
      loading={loading}
      getCarDetailsAndNavigate={getCarDetailsAndNavigate}
    />,
  );
  return { getCarDetailsAndNavigate };
}

describe('ListingCard', () => {
  it('shows the first photo with the picture header, covering a 4:3 area', async () => {
    await renderCard();
    const image = screen.getByTestId('listing-card-image');
    // The source is compared whole, as a list of one, so a second photo or a missing header fails.
    expect(image.props.source).toEqual([
      {
        uri: 'https://img.example/golf-1.jpg',
        headers: { Authorization: settings.imageAuthorization },
      },
    ]);
    expect(image.props).toEqual(
      expect.objectContaining({ priority: 'normal', contentFit: 'cover' }),
    );
    expect(screen.queryByTestId('listing-card-logo')).toBeNull();
    expect(image).toHaveStyle({ width: '100%', height: '100%' });
    expect(screen.getByTestId('listing-card-photo')).toHaveStyle({
      width: '100%',
      aspectRatio: 4 / 3,
    });
  });

  it('fetches its photo only once its cell comes near the screen, the placeholder until then', async () => {
    const fields = listingSummaryCodec.read(summary)!;
    const range = new NearRange(6);
    // Cell 40 is far outside cells 0 to 5, so it is not near. The card fetches when near or on the
    // first screen, so neither may hold here.
    range.update(0, 5);
    await renderWithTheme(
      <NearScreenScope range={range} index={40}>
        <ListingCard {...fields} t={t} loading={false} getCarDetailsAndNavigate={jest.fn()} />
      </NearScreenScope>,
    );
    expect(screen.queryByTestId('listing-card-image')).toBeNull();
    // The logo stands for a listing without a photo, so it must not appear while a photo is merely
    // waiting.
    expect(screen.queryByTestId('listing-card-logo')).toBeNull();
    expect(screen.getByTestId('listing-card-photo')).toHaveStyle({
      backgroundColor: PHOTO_PLACEHOLDER,
    });
    // With cells 34 to 39 shown, cell 40 is one past the end and counts as near. Nothing is
    // rendered again by hand: the range's update must itself wake the card, and act lets that
    // finish before the check.
    await act(async () => range.update(34, 39));
    expect(screen.getByTestId('listing-card-image').props.source).toEqual([
      {
        uri: 'https://img.example/golf-1.jpg',
        headers: { Authorization: settings.imageAuthorization },
      },
    ]);
  });

  // The last case has an entry but no address in it, so a list that is not empty does not prove
  // there is a photo.
  it.each<[string, unknown]>([
    ['an empty photo list', []],
    ['no photo list', undefined],
    ['a null photo list', null],
    ['a photo without an address', [{}]],
  ])('shows the logo for %s', async (_case, media) => {
    await renderCard({ ...summary, media });
    expect(screen.getByTestId('listing-card-logo')).toBeTruthy();
    expect(screen.queryByTestId('listing-card-image')).toBeNull();
  });

  // A price of 0 reads as no price, just like null or undefined. Dots group the thousands, so
  // 1234567 becomes 1.234.567 while 999 stays as it is.
  it.each<[unknown, string]>([
    [0, 'Po dogovoru'],
    [null, 'Po dogovoru'],
    [undefined, 'Po dogovoru'],
    [1234567, '1.234.567 KM'],
    [15000, '15.000 KM'],
    [999, '999 KM'],
  ])('prices %p as %p', async (price, text) => {
    await renderCard({ ...summary, price });
    expect(screen.getByTestId('listing-card-price')).toHaveTextContent(text);
  });

  // The private seller has a name too, so a name alone must not bring up the badge.
  it.each<[string, unknown, boolean]>([
    ['a dealer', { role: 'company', entity_name: 'Auto Kuća' }, true],
    ['a private seller', { role: 'private', entity_name: 'Ana' }, false],
    ['an owner without a role', {}, false],
    ['no owner', undefined, false],
    ['a null owner', null, false],
  ])('dealer badge for %s', async (_case, owner, shown) => {
    await renderCard({ ...summary, owner });
    const badge = screen.queryByTestId('listing-card-badge');
    expect(badge !== null).toBe(shown);
    // The check above already fails a dealer without a badge, so this condition cannot hide one;
    // it only skips the owners who should have none.
    if (badge !== null) {
      expect(within(badge).getByText('Auto Kuća')).toBeTruthy();
      expect(badge).toHaveStyle({ backgroundColor: BADGE_RED });
    }
  });

  it.each<[string, unknown, string]>([
    ['a title', 'VW Golf 7', 'VW Golf 7'],
    ['no title', undefined, ''],
    ['a null title', null, ''],
  ])('keeps two lines of room, and cuts after two, for %s', async (_case, title, text) => {
    await renderCard({ ...summary, title });
    const shown = screen.getByTestId('listing-card-title');
    // The title as it is: an appended line would push a two-line title into a cut third.
    expect(shown.props.children).toBe(text);
    expect(shown.props.numberOfLines).toBe(2);
    // The card rounds the line height before doubling it, so the two values agree exactly: a font
    // size of 16 would give lines of 20 and a least height of 40.
    const { lineHeight, minHeight } = StyleSheet.flatten(shown.props.style);
    expect(lineHeight).toBeGreaterThan(0);
    expect(minHeight).toBe(2 * lineHeight);
  });

  it('names the photo by the title and shows a placeholder colour until it is loaded', async () => {
    await renderCard();
    const image = screen.getByTestId('listing-card-image');
    expect(image.props.accessibilityLabel).toBe('VW Golf 7');
    // The colour belongs to the frame around the image, so it is there before the image has
    // anything to show.
    expect(screen.getByTestId('listing-card-photo')).toHaveStyle({
      backgroundColor: PHOTO_PLACEHOLDER,
    });
  });

  it('draws every attribute with its first value, in order', async () => {
    await renderCard();
    const entries = screen.getAllByTestId('listing-card-attribute');
    // The fuel entry holds Dizel and Benzin, and only Dizel may appear. Comparing the whole list
    // also fixes the order and the number of entries.
    expect(
      entries.map(
        (entry) => within(entry).getByTestId('listing-card-attribute-value').props.children,
      ),
    ).toEqual(['2016', 'Dizel']);
    // Two to a line, each in its half: at least 38 % and at most 45 % of the card.
    expect(entries[0]).toHaveStyle({ minWidth: '76%', maxWidth: '90%' });
  });

  it.each<[string, unknown]>([
    ['no attributes', undefined],
    ['null attributes', null],
    ['an empty list', []],
  ])('leaves the attribute row empty for %s', async (_case, attributes) => {
    await renderCard({ ...summary, attributes });
    // The query form is used because getAllByTestId throws when nothing matches.
    expect(screen.queryAllByTestId('listing-card-attribute')).toHaveLength(0);
  });

  it.each([
    ['an empty value list', { icon: 'fuel', value: { attribute_values: [] } }],
    ['no value record', { icon: 'fuel' }],
  ])('shows the icon alone for %s', async (_case, entry) => {
    await renderCard({ ...summary, attributes: [entry] });
    const shown = screen.getByTestId('listing-card-attribute');
    expect(within(shown).queryByTestId('listing-card-attribute-value')).toBeNull();
    // One child means the text element is left out altogether, not drawn empty beside the icon.
    expect(shown.children).toHaveLength(1);
  });

  it('shows the text alone for an entry without an icon name', async () => {
    await renderCard({
      ...summary,
      attributes: [{ value: { attribute_values: [{ value: 'ABS' }] } }],
    });
    const shown = screen.getByTestId('listing-card-attribute');
    // The mirror case: without an icon name no icon element is drawn, so the text is the only
    // child.
    expect(shown.children).toHaveLength(1);
    expect(within(shown).getByTestId('listing-card-attribute-value')).toHaveTextContent('ABS');
  });

  // The flag may come as a number, so 1 must act as true and 0 as false; a missing flag means not
  // featured.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('featured %p draws the red bottom border: %p', async (flag, bordered) => {
    await renderCard({ ...summary, is_featured: flag });
    const card = screen.getByTestId('listing-card-7');
    if (bordered) {
      expect(card).toHaveStyle({ borderBottomWidth: 2, borderBottomColor: BADGE_RED });
    } else {
      expect(card).not.toHaveStyle({ borderBottomWidth: 2 });
    }
  });

  it('draws a summary with nothing but its id', async () => {
    // The title, photos, owner and attributes are all missing here, so this fails if the card
    // relies on any of them being sent.
    await renderCard({ id: 3 });
    expect(screen.getByTestId('listing-card-3')).toBeTruthy();
    expect(screen.getByTestId('listing-card-price')).toHaveTextContent('Po dogovoru');
  });

  it('shows the spinner only while its details load', async () => {
    // The parent owns the loading state; the card only shows what it is given.
    await renderCard(summary, true);
    expect(screen.getByTestId('listing-card-spinner')).toBeTruthy();
  });

  it('has no spinner when idle, and a press asks for the details', async () => {
    const { getCarDetailsAndNavigate } = await renderCard();
    expect(screen.queryByTestId('listing-card-spinner')).toBeNull();
    await fireEvent.press(screen.getByTestId('listing-card-7'));
    expect(getCarDetailsAndNavigate).toHaveBeenCalledTimes(1);
  });
});
