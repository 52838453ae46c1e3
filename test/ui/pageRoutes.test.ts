import { translatorFor } from '@/core/messages';
import { documentTitleFormatter } from '@/shell/navigation/documentTitle';
import { linkingConfig } from '@/shell/navigation/linking';

import { routeOf } from '../../web/render/routes';

type ScreenConfig = string | { path?: string; screens?: Record<string, ScreenConfig> };

/** Every route of the app's links with its whole address pattern (`oglas/:slug`). */
function addressPatterns(screens: Record<string, ScreenConfig>, parent = ''): [string, string][] {
  return Object.entries(screens).flatMap(([name, config]) => {
    const own = typeof config === 'string' ? config : (config.path ?? '');
    const path = [parent, own].filter(Boolean).join('/');
    const nested = typeof config === 'string' ? undefined : config.screens;
    return [[name, path] as [string, string], ...(nested ? addressPatterns(nested, path) : [])];
  });
}

// The catch-all of addresses that are no route names no content of its own (tested below).
const patterns = addressPatterns(linkingConfig.screens as Record<string, ScreenConfig>).filter(
  ([, pattern]) => !pattern.includes('*'),
);
const concrete = (pattern: string) => `/${pattern.replace(':slug', 'golf-7').replace(':id', '7')}`;

// The page renderer names the screen an address opens; both read the same address map.
describe("the page renderer knows every address of the app's links", () => {
  it.each(patterns)('%s at /%s', (name, pattern) => {
    const route = routeOf(concrete(pattern));
    expect(route.kind).not.toBe('unknown');
    if (name === 'CardDetails') expect(route.kind).toBe('listing');
    if (name === 'DealerDetails') expect(route.kind).toBe('dealer');
  });

  // The head's title is the one the app gives the tab once it runs (the home page and the modal
  // route, which keeps the title under it, excepted).
  it.each(patterns.filter(([name]) => !['Home', 'Modal', 'HomeTabs', 'Drawer'].includes(name)))(
    '%s has the title the app shows',
    (name, pattern) => {
      const route = routeOf(concrete(pattern));
      if (route.kind !== 'screen') return;
      const format = documentTitleFormatter(translatorFor('ba'));
      expect(`${route.title} · Zelnor`).toBe(format(undefined, { key: `${name}-1`, name }));
    },
  );
});
