import dayjs from 'dayjs';
import { Animated } from 'react-native';

import type { ListingAttribute, ListingDetails, ListingDetailsAnswer, Photo } from '@/core/service';

/** The attributes the screen shows as groups, found by their names. */
export const GROUP_NAMES = {
  safety: 'Sigurnost',
  equipment: 'Oprema',
  condition: 'Stanje vozila',
} as const;

const GROUPS: readonly string[] = Object.values(GROUP_NAMES);

/** The slider is as wide as the window and three quarters of that high. */
export const SLIDER_ASPECT_RATIO = 4 / 3;

/** The texts of every value of the attribute named `name`; none when the listing lacks it. */
export function groupValues(attributes: readonly ListingAttribute[], name: string): string[] {
  const entry = attributes.find((attribute) => attribute.display_name === name);
  return (entry?.value.attribute_values ?? []).map((value) => value.value).filter(Boolean);
}

/**
 * The detailed lines: every entry before the safety group. A listing without that group lists
 * every entry that is not one of the groups.
 */
export function detailedAttributes(attributes: readonly ListingAttribute[]): ListingAttribute[] {
  const safety = attributes.findIndex((entry) => entry.display_name === GROUP_NAMES.safety);
  if (safety >= 0) return attributes.slice(0, safety);
  return attributes.filter((entry) => !GROUPS.includes(entry.display_name));
}

/** The text of the entry's first value; empty when it has none. */
export function firstValue(entry: ListingAttribute): string {
  return entry.value.attribute_values[0]?.value ?? '';
}

/**
 * The key attributes of the icon row: those the opener handed over, or, when the screen was
 * opened from an address, the listing's own entries that carry an icon.
 */
export function keyAttributes(
  fromRoute: readonly ListingAttribute[] | undefined,
  listing: ListingDetails,
): readonly ListingAttribute[] {
  return fromRoute ?? listing.attributes.filter((entry) => entry.icon);
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

const REPLACEMENT_CHARACTER = '\uFFFD';

/**
 * The character a numeric reference names ("8211" or "x20AC"). A seller writes these texts, so
 * a number that names no character (0, a surrogate, beyond U+10FFFF, or too long to read) shows
 * as the replacement character instead of failing the screen.
 */
function characterOf(reference: string): string {
  const hex = reference[0] === 'x' || reference[0] === 'X';
  const digits = hex ? reference.slice(1) : reference;
  // More digits than any code point needs can only be out of range (and would lose precision).
  if (digits.replace(/^0+/, '').length > (hex ? 6 : 7)) return REPLACEMENT_CHARACTER;
  const code = parseInt(digits, hex ? 16 : 10);
  const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return valid ? String.fromCodePoint(code) : REPLACEMENT_CHARACTER;
}

/**
 * The description as plain text: every tag (from a "<" to the next ">") removed, the text kept.
 * Paragraphs, line breaks and list items end their line, list items get a bullet, and the few
 * entities a rich-text editor writes are read, as are decimal and hexadecimal references. It
 * never throws: any text the service sends comes out as text.
 */
export function descriptionText(markup: string): string {
  return markup
    .replace(/<li\b[^>]*>/gi, '• ')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6]|ul|ol)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#')) return characterOf(name.slice(1));
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The publication date as month/day/year without leading zeros; empty when it does not read. */
export function publishedDate(createdAt: string): string {
  if (!createdAt) return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('M/D/YYYY') : '';
}

/** When kept details were fetched, as day and time; empty when it does not read. */
export function savedTime(fetchedAt: string): string {
  const date = dayjs(fetchedAt);
  return date.isValid() ? date.format('D.M.YYYY. HH:mm') : '';
}

export function questionCount(answer: ListingDetailsAnswer): number {
  return answer.questions.length;
}

/** Addresses of the large pictures that a listing has; photos without one are left out. */
export function galleryImages(media: readonly Photo[]): string[] {
  return media.map((photo) => photo.gallery_image).filter(Boolean);
}

/**
 * The top bar fades in with the scroll: hidden up to 1 point, fully shown from 144 points on,
 * evenly in between.
 */
export const TOP_BAR_FADE = { from: 1, to: 144 } as const;

export function topBarOpacity(scrollY: Animated.Value): Animated.AnimatedInterpolation<number> {
  return scrollY.interpolate({
    inputRange: [TOP_BAR_FADE.from, TOP_BAR_FADE.to],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
}
