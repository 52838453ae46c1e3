import { appTexts } from '../../src/core/messages/appTexts';

/** What an app address shows, as far as the page's head is concerned. */
export type PageRoute =
  | { kind: 'home'; path: '/' }
  | { kind: 'listing'; path: string; slug: string }
  | { kind: 'dealer'; path: string; id: number }
  /** A screen drawn from the device's own state or a form: its head is the screen's name. */
  | { kind: 'screen'; path: string; title: string; keepsQuery: boolean }
  /** An address no screen has (the app opens its home there) or a malformed listing/dealer one. */
  | { kind: 'unknown'; path: string }
  | { kind: 'missing'; path: string; what: 'listing' | 'dealer' };

type TitleName = keyof typeof appTexts.titles;

/** Addresses of the screens that take no record from the service, by their first segment. */
const SCREENS: Record<string, { title: TitleName; keepsQuery?: true }> = {
  pretraga: { title: 'search', keepsQuery: true },
  rezultati: { title: 'search', keepsQuery: true },
  trazi: { title: 'search' },
  'objavi-oglas': { title: 'createAd' },
  dileri: { title: 'dealers' },
  profil: { title: 'profile' },
  prijava: { title: 'login' },
  registracija: { title: 'register' },
  'zaboravljena-lozinka': { title: 'forgotPassword' },
  'moja-pitanja': { title: 'messages' },
  'dopuna-kredita': { title: 'addCredits' },
  dokument: { title: 'document' },
  'spremljeni-oglasi': { title: 'favourites' },
  'spremljene-pretrage': { title: 'savedSearches' },
  obavijesti: { title: 'alerts' },
  prozor: { title: 'home' },
};

function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The route of an address's path (`/oglas/golf-7`), as the app's links name them. */
export function routeOf(pathname: string): PageRoute {
  const segments = pathname.split('/').filter((s) => s !== '');
  const path = `/${segments.join('/')}`;
  const [first, second, third] = segments;
  // The bundle's own page file is the home page too (the service worker keeps it as the shell).
  if (first === undefined || (first === 'index.html' && segments.length === 1))
    return { kind: 'home', path: '/' };

  if (first === 'oglas' && second !== undefined && segments.length <= 3) {
    const slug = decodedSegment(second);
    // No slug names a dot segment: it could only move the service address up a level.
    if (slug === null || slug.trim() === '' || slug === '.' || slug === '..')
      return { kind: 'missing', path, what: 'listing' };
    if (third === 'pitanja')
      return { kind: 'screen', path, title: appTexts.titles.publicQuestions, keepsQuery: false };
    if (third === undefined) return { kind: 'listing', path, slug };
  }
  if (first === 'dileri' && second !== undefined && segments.length === 2) {
    // The app reads the id as a number, leading zeros and all.
    return /^\d{1,15}$/.test(second)
      ? { kind: 'dealer', path: `/dileri/${Number(second)}`, id: Number(second) }
      : { kind: 'missing', path, what: 'dealer' };
  }
  const screen = segments.length === 1 ? SCREENS[first] : undefined;
  if (screen)
    return {
      kind: 'screen',
      path,
      title: appTexts.titles[screen.title],
      keepsQuery: screen.keepsQuery === true,
    };
  return { kind: 'unknown', path };
}
