/*
 * Fills small built pages and parses the result with jsdom, so the checks see the document a
 * browser would build, not the spelling of the markup. The same head goes through a page that has
 * a title and through pages that have none.
 */
import { JSDOM } from 'jsdom';

import type { PageHead } from './head';
import { fillTemplate } from './template';

const BUILT = `<!doctype html>
<html lang="bs">
  <head>
    <meta charset="utf-8" />
    <meta name="description" content="Stari opis." />
    <title>Zelnor</title>
    <style id="app-page">#root { display: flex; }</style>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>`;

/**
 * Texts chosen to break naive filling: a plain replacement string would expand `$&`, `</title>`
 * and `</script>` would end their elements early, and bare quotes would end an attribute.
 */
const head: PageHead = {
  title: 'Golf $& $1 </title>',
  description: 'Opis "pod navodnicima"',
  canonical: 'https://zelnor.test/oglas/golf?x="1"',
  image: null,
  type: 'product',
  structuredData: [{ '@type': 'Product', name: '</script><script>alert(1)</script>' }],
};

function parsed(html: string) {
  return new JSDOM(html).window.document;
}

describe('fillTemplate', () => {
  it("writes the head into the built page and keeps the page's own parts", () => {
    const doc = parsed(fillTemplate(BUILT, head));
    expect(doc.title).toBe('Golf $& $1 </title> · Zelnor');
    const descriptions = doc.querySelectorAll('meta[name="description"]');
    expect([...descriptions].map((m) => m.getAttribute('content'))).toEqual([
      'Opis "pod navodnicima"',
    ]);
    expect(doc.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(head.canonical);
    expect(doc.getElementById('app-page')?.textContent).toContain('#root');
    expect(doc.querySelector('#root')).not.toBeNull();
    // The structured data stays one element whatever its texts hold.
    const scripts = [...doc.querySelectorAll('script')];
    // The head's tags precede the body, so the record comes first; an unescaped `</script>` in its
    // name would add a third entry.
    expect(scripts.map((s) => s.getAttribute('type') ?? s.getAttribute('src'))).toEqual([
      'application/ld+json',
      '/_expo/static/js/web/index-1.js',
    ]);
    expect(JSON.parse(scripts[0]!.textContent!)).toEqual(head.structuredData[0]);
  });

  it.each([
    ['an empty head', '<!doctype html><html><head></head><body></body></html>'],
    ['no head at all', '<!doctype html><html lang="bs"><div id="root"></div></html>'],
  ])('adds a title and a description to a page with %s', (_, page) => {
    const html = fillTemplate(page, head);
    const doc = parsed(html);
    expect(html.startsWith('<!doctype html>')).toBe(true);
    // Standards mode: a head put before the doctype would give "BackCompat".
    expect(doc.compatMode).toBe('CSS1Compat');
    expect(doc.title).toBe('Golf $& $1 </title> · Zelnor');
    expect(doc.querySelector('meta[name="description"]')?.getAttribute('content')).toBe(
      head.description,
    );
    // The added head must close before the app's element. The first page has no `#root`, so there
    // the value is undefined and passes.
    expect(doc.querySelector('#root')?.parentElement?.tagName).not.toBe('HEAD');
  });
});
