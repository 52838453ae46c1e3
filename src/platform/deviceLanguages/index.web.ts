import type { DeviceLanguage } from './index';

export type { DeviceLanguage };

/**
 * The browser's languages, most preferred first. Read from the language tags alone: the
 * locale library formats numbers in each language to describe it, which costs start-up time
 * for fields the app never reads.
 */
export function deviceLanguages(): readonly DeviceLanguage[] {
  // The server drawing a first screen has no browser to ask.
  const browser = typeof navigator === 'undefined' ? null : navigator;
  const named = browser?.languages?.length ? browser.languages : [browser?.language];
  const tags = named.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  // Where none is named, it reads as the locale library reads it: American English.
  if (tags.length === 0) return [{ languageCode: 'en' }];
  return tags.map((tag) => ({ languageCode: (tag.split('-')[0] ?? tag).toLowerCase() }));
}
