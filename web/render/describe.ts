/*
 * Turns a record, or just a screen's name, into the PageHead of its page: title, description,
 * canonical address, image and structured data. Listing and dealer texts go through plainText and
 * then shorten, image addresses through absoluteAddress, and structured data through compact, so a
 * helper's null or empty result simply removes its field. The strings come back as plain text with
 * no HTML escaping, and plainText may have decoded a '<' into them. `origin` is expected without a
 * trailing slash, as one is added here.
 */
import { appTexts } from '../../src/core/messages/appTexts';
import type { Dealer } from '../../src/core/service/contract/dealers';
import type { ListingDetails } from '../../src/core/service/contract/listings';
import { numberWithDots } from '../../src/core/slices/helpers';
import { plainText, shorten } from './escape';
import { SITE_NAME, type PageHead } from './head';

/** The description the page carries where nothing more specific is known. */
const SITE_DESCRIPTION = 'Zelnor: polovna vozila u Bosni i Hercegovini.';
const NO_PRICE = 'Po dogovoru';
/**
 * Counted in code points, the closing "…" included.
 */
const DESCRIPTION_LENGTH = 200;
const SCHEMA = 'https://schema.org';

/** An absolute http(s) address of `address` (relative ones against the page's origin), or null. */
function absoluteAddress(address: string | null | undefined, origin: string): string | null {
  // An empty address would otherwise resolve to the site's own front page.
  if (!address) return null;
  try {
    const url = new URL(address, `${origin}/`);
    // An address with its own scheme ignores the base, so a `data:` or `javascript:` one parses
    // without error; only this check turns it into null.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Drops members that say nothing, so the structured data holds no empty or null fields. */
function compact(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(
      ([, v]) => v !== null && v !== undefined && v !== '' && !(Array.isArray(v) && !v.length),
    ),
  );
}

function priceText(price: number | null): string {
  // A price of 0 reads as no price, the same test by which listingHead leaves out the offer.
  return price ? `${numberWithDots(price)} KM` : NO_PRICE;
}

/** Each attribute with its first value, as the card shows them. */
function attributeFacts(listing: ListingDetails): { name: string; value: string }[] {
  return listing.attributes.flatMap((attribute) => {
    // An attribute without values gives undefined and a blank one gives '', and both are dropped,
    // so the facts can be fewer than the attributes.
    const value = attribute.value.attribute_values[0]?.value.trim();
    return value ? [{ name: attribute.display_name, value }] : [];
  });
}

export function homeHead(origin: string): PageHead {
  // The name in braces in the search target below has to match the one in 'query-input', or the
  // search box has no variable to fill.
  const url = `${origin}/`;
  return {
    title: null,
    description: SITE_DESCRIPTION,
    canonical: url,
    image: null,
    type: 'website',
    structuredData: [
      {
        '@context': SCHEMA,
        '@type': 'WebSite',
        name: SITE_NAME,
        url,
        inLanguage: 'bs-BA',
        potentialAction: {
          '@type': 'SearchAction',
          target: `${origin}/pretraga?search={search_term_string}`,
          'query-input': 'required name=search_term_string',
        },
      },
    ],
  };
}

export function listingHead(listing: ListingDetails, canonical: string, origin: string): PageHead {
  const facts = attributeFacts(listing);
  // The price text is never empty, so neither is the summary: no price with the values 'Dizel' and
  // '2015' gives 'Po dogovoru · Dizel · 2015'.
  const summary = [priceText(listing.price), ...facts.slice(0, 4).map((f) => f.value)].join(' · ');
  // The summary comes first so that the cut at 200 falls on the seller's own text before it
  // reaches the price. An empty description is filtered out and leaves no trailing '. '.
  const description = shorten(
    [summary, plainText(listing.description)].filter(Boolean).join('. '),
    DESCRIPTION_LENGTH,
  );
  // Photos keep their order and unusable addresses drop out, so the page's image is the first
  // photo that has a usable one.
  const photos = listing.media
    .map((photo) => absoluteAddress(photo.gallery_image || photo.card, origin))
    .filter((address): address is string => address !== null);
  const owner = listing.owner;
  // A company goes by its entity name and falls back to the owner's name when that is empty; other
  // roles use the owner's name directly.
  const seller = owner
    ? compact({
        '@type': owner.role === 'company' ? 'AutoDealer' : 'Person',
        name: (owner.role === 'company' && owner.entity_name) || owner.name,
      })
    : null;
  // Without a price this is null, and compact then removes the whole offer from the product.
  const offers = listing.price
    ? compact({
        '@type': 'Offer',
        price: listing.price,
        priceCurrency: 'BAM',
        availability: `${SCHEMA}/InStock`,
        url: canonical,
        seller,
      })
    : null;
  // The fallback title serves the head only: the structured data takes the listing's own title,
  // and loses the field when that is empty.
  return {
    title: listing.title || appTexts.titles.listing,
    description,
    canonical,
    image: photos[0] ?? null,
    type: 'product',
    structuredData: [
      compact({
        '@context': SCHEMA,
        '@type': ['Product', 'Vehicle'],
        name: listing.title,
        description: shorten(plainText(listing.description), 1000),
        url: canonical,
        image: photos,
        offers,
        additionalProperty: facts.map((f) => ({ '@type': 'PropertyValue', ...f })),
      }),
    ],
  };
}

function listingsCount(count: number): string {
  return appTexts.dealers.listingsCount.replace('%{count}', numberWithDots(count));
}

export function dealerHead(dealer: Dealer, canonical: string, origin: string): PageHead {
  const name = dealer.company_name || dealer.name || appTexts.titles.dealer;
  // Missing parts leave no stray commas, and with none of them the place is '', which the
  // description's own filter then drops.
  const place = [dealer.address, dealer.city?.name, dealer.region?.name]
    .filter((part): part is string => Boolean(part))
    .join(', ');
  // Kept at full length because it is cut twice, to share 200 characters with the contact facts
  // and to 1000 on its own in the structured data.
  const about = dealer.description ? plainText(dealer.description) : '';
  const description = shorten(
    [place, dealer.phone_number, listingsCount(dealer.listings_count), about]
      .filter(Boolean)
      .join(' · '),
    DESCRIPTION_LENGTH,
  );
  const logo = absoluteAddress(dealer.logo?.full ?? dealer.logo?.w250, origin);
  return {
    title: name,
    description,
    canonical,
    image: logo,
    type: 'profile',
    structuredData: [
      compact({
        '@context': SCHEMA,
        '@type': 'AutoDealer',
        name,
        url: canonical,
        description: about ? shorten(about, 1000) : null,
        telephone: dealer.phone_number,
        email: dealer.email,
        image: logo,
        sameAs: [dealer.url_website, dealer.url_facebook, dealer.url_instagram]
          .map((address) =>
            /^https?:\/\//i.test(address ?? '') ? absoluteAddress(address, origin) : null,
          )
          .filter((address): address is string => address !== null),
        address: compact({
          '@type': 'PostalAddress',
          streetAddress: dealer.address,
          addressLocality: dealer.city?.name,
          addressRegion: dealer.region?.name,
          addressCountry: 'BA',
        }),
      }),
    ],
  };
}

/** A screen that draws from the device or a form: its name, the site's description. */
export function screenHead(title: string, canonical: string | null): PageHead {
  return {
    title,
    description: SITE_DESCRIPTION,
    canonical,
    image: null,
    type: 'website',
    structuredData: [],
  };
}

/**
 * With no record behind the address there is nothing to describe or point to, so canonical is null
 * and the structured data is empty.
 */
export function missingHead(what: 'listing' | 'dealer'): PageHead {
  return {
    title: what === 'listing' ? 'Oglas nije pronađen' : 'Diler nije pronađen',
    description: what === 'listing' ? appTexts.details.notFound : appTexts.dealers.notFound,
    canonical: null,
    image: null,
    type: 'website',
    structuredData: [],
  };
}
