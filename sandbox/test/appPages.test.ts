/*
 * Checks the HTML the page renderer gives for app addresses, first by calling the renderer
 * directly and then over HTTP through the sandbox server. Both start from the same built page: the
 * direct renderers get it as a string, the server as an index.html in a temporary folder. One hook
 * adds three listings and picks a dealer and a dealer's listing, and the tests read these from one
 * shared object. Most assertions go through a jsdom parse, so they judge what a parser sees and
 * not the raw text. Tests that plant failure rules or rewrite the template change state of the one
 * server, so they use up or restore it before they end.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { JSDOM } from 'jsdom';

import { createPageRenderer, httpServiceSource, type ServiceSource } from '../../web/render';
import { json, useSandbox, type Dealer, type Page, type Summary } from './helpers';

// The page as the web export leaves it: its own title and description, a style, the bundle.
const BUILT_PAGE = `<!doctype html>
<html lang="bs">
  <head>
    <meta charset="utf-8" />
    <meta name="description" content="Zelnor: polovna vozila u Bosni i Hercegovini." />
    <title>Zelnor</title>
    <style id="app-page">html, body { height: 100%; }</style>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script></body>
</html>`;

/**
 * Each part strains a different escape: the angle brackets and quotes could break out of an
 * element or attribute, the script end tag could close the structured data block early, and the
 * emoji are surrogate pairs that a careless cut would split.
 */
const TRICKY_TITLE = 'Golf <7> "GTI" </script><script>alert(1)</script> 🚗💨';

/**
 * A folder with a random suffix, so test runs at the same time do not rewrite each other's
 * index.html.
 */
const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelnor-pages-'));
fs.writeFileSync(path.join(staticDir, 'index.html'), BUILT_PAGE);
/**
 * One server serves all tests here, so listings, rules and template changes made by one test are
 * visible to later ones.
 */
const api = useSandbox({ staticDir, testControl: true, seedListings: 40, rateLimit: false });

// recursive is needed because the folder holds index.html; force keeps cleanup from throwing if
// the folder is already gone.
afterAll(() => fs.rmSync(staticDir, { recursive: true, force: true }));

/**
 * The three added listings keep just the slug and id used to address them. dealerListing and
 * dealer are full records, because tests compare their photo, seller, phone and city with the
 * drawn page.
 */
interface Fixtures {
  priced: { slug: string; id: number };
  unpriced: { slug: string; id: number };
  tricky: { slug: string; id: number };
  dealerListing: Summary;
  dealer: Dealer;
}
/**
 * Empty until the hook below fills it. Code that runs while tests are being collected, such as an
 * it.each table, must therefore read it through a function.
 */
const fx = {} as Fixtures;

/**
 * Creates a listing through the test control endpoint and returns the data part of the answer. The
 * status check sits here so that a failed setup stops at its cause and does not surface later as
 * an unexplained 404 page.
 */
async function addListing(body: Record<string, unknown>) {
  const res = await api.fetchPath('/__test/listings', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(201);
  return (await json<{ data: { slug: string; id: number } }>(res)).data;
}

beforeAll(async () => {
  fx.priced = await addListing({
    title: 'Škoda Octavia 1.6 TDI',
    price: 15000,
    description: '<p>Prvi vlasnik &amp; servisna knjiga.</p><p>Bez ulaganja.</p>',
  });
  fx.unpriced = await addListing({ title: 'Renault Clio bez cijene', price: null });
  fx.tricky = await addListing({ title: TRICKY_TITLE, price: 9999 });
  const dealers = (await api.get<Page<Dealer>>('api/v1/companies?page=1&per_page=1')).body;
  fx.dealer = dealers.data[0]!;
  const listings = (await api.get<Page<Summary>>('api/v1/listings?page=1&per_page=40')).body;
  // The test using this expects an AutoDealer seller and an Offer, so the owner must be a company
  // and the price neither null nor 0. With no match the field stays undefined and the first test
  // that reads it throws.
  fx.dealerListing = listings.data.find((l) => l.owner.role === 'company' && l.price)!;
});

/** The real service over HTTP, counting what the renderer asks of it. */
function countedService() {
  // The renderer asks with addresses relative to this base, such as api/v1/data/listing/ followed
  // by a slug, and that relative form is what lands in asked.
  const real = httpServiceSource(`${api.url}/svc/`);
  const asked: string[] = [];
  const service: ServiceSource = {
    get(address, signal) {
      // Recorded before the request goes out, so reads that later fail or run too long are counted
      // as well. Passing the signal on lets the renderer cancel the real request.
      asked.push(address);
      return real.get(address, signal);
    },
  };
  return { service, asked };
}

/**
 * Makes a renderer without a finish step, which is what lets its answers carry an ETag and become
 * 304. A new renderer has no kept pages, and the tests that count service reads rely on that.
 */
function rendererOver(service: ServiceSource, serviceTimeoutMs?: number) {
  return createPageRenderer({
    template: () => BUILT_PAGE,
    service,
    // Differs from the sandbox's own address, so a canonical link built from the server's URL
    // would show up as a mismatch.
    origin: () => 'https://zelnor.test',
    serviceTimeoutMs,
  });
}

/**
 * A missing element shows differently by field: description and canonical become null, og and
 * twitter simply lack the key, and structured is an empty array.
 */
interface Head {
  title: string;
  description: string | null;
  canonical: string | null;
  og: Record<string, string>;
  twitter: Record<string, string>;
  structured: Record<string, unknown>[];
  /**
   * Counts structured data blocks together with runnable scripts, so a listing page has two.
   */
  scripts: number;
}

/**
 * jsdom does not run scripts by default, so injected ones are counted but not executed. The parser
 * decodes entities, which lets callers compare with plain text. A structured data block that is
 * not valid JSON makes JSON.parse throw and fails the calling test.
 */
function headOf(html: string): Head {
  const doc = new JSDOM(html).window.document;
  const metas = [...doc.querySelectorAll('meta')];
  // Keys each tag by what follows the prefix, so a property of og:title is stored as title. If a
  // tag occurs twice, the later one wins. Open Graph tags carry their name in property and Twitter
  // tags in name, hence the attribute parameter.
  const members = (prefix: string, attribute: string) =>
    Object.fromEntries(
      metas
        .filter((m) => m.getAttribute(attribute)?.startsWith(prefix))
        .map((m) => [m.getAttribute(attribute)!.slice(prefix.length), m.getAttribute('content')!]),
    );
  return {
    title: doc.title,
    description: doc.querySelector('meta[name="description"]')?.getAttribute('content') ?? null,
    canonical: doc.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? null,
    og: members('og:', 'property'),
    twitter: members('twitter:', 'name'),
    structured: [...doc.querySelectorAll('script[type="application/ld+json"]')].map(
      (s) => JSON.parse(s.textContent ?? '') as Record<string, unknown>,
    ),
    scripts: doc.querySelectorAll('script').length,
  };
}

describe('the page of each app address', () => {
  let renderer: ReturnType<typeof rendererOver>;
  beforeAll(() => {
    // Made in a hook so that api.url is read when the tests run and not while the table is being
    // collected.
    renderer = rendererOver(countedService().service);
  });

  // title and canonical are functions in rows that depend on fx, because the table is built before
  // the hook has filled it. A null canonical means the page has no canonical link, and a null type
  // means it has no structured data.
  it.each([
    {
      name: 'the feed',
      address: () => '/',
      status: 200,
      title: 'Zelnor',
      canonical: 'https://zelnor.test/',
      type: 'WebSite',
    },
    {
      name: 'a listing with a price',
      address: () => `/oglas/${fx.priced.slug}`,
      status: 200,
      title: 'Škoda Octavia 1.6 TDI · Zelnor',
      canonical: () => `https://zelnor.test/oglas/${fx.priced.slug}`,
      type: ['Product', 'Vehicle'],
    },
    {
      name: 'a dealer',
      address: () => `/dileri/${fx.dealer.id}`,
      status: 200,
      title: () => `${fx.dealer.company_name} · Zelnor`,
      canonical: () => `https://zelnor.test/dileri/${fx.dealer.id}`,
      type: 'AutoDealer',
    },
    {
      name: 'a search link',
      // A query of ordinary length stays in the canonical link; the test with 3000 letters further
      // down shows the other case.
      address: () => '/pretraga?search=golf&category=2',
      status: 200,
      title: 'Pretraga · Zelnor',
      canonical: 'https://zelnor.test/pretraga?search=golf&category=2',
      type: null,
    },
    {
      name: 'an unknown slug',
      address: () => '/oglas/nema-takvog-oglasa',
      status: 404,
      title: 'Oglas nije pronađen · Zelnor',
      canonical: null,
      type: null,
    },
    {
      name: 'an unknown dealer id',
      address: () => '/dileri/987654',
      status: 404,
      title: 'Diler nije pronađen · Zelnor',
      canonical: null,
      type: null,
    },
    {
      name: 'a dealer id that is no number',
      // Decodes to "1 OR 1=1". parseInt would stop after the first digit and yield a usable id, so
      // this row requires the whole segment to be judged.
      address: () => '/dileri/1%20OR%201=1',
      status: 404,
      title: 'Diler nije pronađen · Zelnor',
      canonical: null,
      type: null,
    },
  ])('$name', async ({ address, status, title, canonical, type }) => {
    const page = await renderer.page(address());
    expect(page.status).toBe(status);
    const head = headOf(page.html);
    const expectedTitle = typeof title === 'function' ? title() : title;
    const expectedCanonical = typeof canonical === 'function' ? canonical() : canonical;
    expect(head.title).toBe(expectedTitle);
    // Open Graph and Twitter tags repeat the document title, and a preview may read one without
    // the others, so the three must agree.
    expect(head.og.title).toBe(expectedTitle);
    expect(head.twitter.title).toBe(expectedTitle);
    expect(head.og.locale).toBe('bs_BA');
    expect(head.description).toBeTruthy();
    expect(head.og.description).toBe(head.description);
    expect(head.canonical).toBe(expectedCanonical);
    // headOf gives null for a missing canonical link but undefined for a missing og:url, so the
    // null is converted before comparing.
    expect(head.og.url).toBe(expectedCanonical ?? undefined);
    // Comparing whole arrays also fixes the number of blocks at none or one. For a listing the
    // single entry is itself an array, Product and Vehicle.
    expect(head.structured.map((s) => s['@type'])).toEqual(type === null ? [] : [type]);
  });

  it('a listing names its price in BAM, its first photo and its seller', async () => {
    const head = headOf((await renderer.page(`/oglas/${fx.dealerListing.slug}`)).html);
    const [vehicle] = head.structured;
    const firstPhoto = fx.dealerListing.media[0]!;
    expect(head.og.type).toBe('product');
    // The expected image keeps the photo's path from /svc/ onward and puts it on the sandbox's
    // address. The pattern is greedy and cuts up to the last /svc/, so a prefix followed by
    // /svc/a.jpg becomes /svc/a.jpg; a value without /svc/ is resolved unchanged.
    expect(head.og.image).toBe(
      new URL(firstPhoto.gallery_image.replace(/^.*\/svc\//, '/svc/'), api.url).href,
    );
    expect(head.twitter.card).toBe('summary_large_image');
    expect(head.twitter.image).toBe(head.og.image);
    // toMatchObject ignores extra fields, so the page may say more about the vehicle without
    // breaking this test.
    expect(vehicle).toMatchObject({
      '@context': 'https://schema.org',
      name: fx.dealerListing.title,
      url: `https://zelnor.test/oglas/${fx.dealerListing.slug}`,
      offers: {
        '@type': 'Offer',
        price: fx.dealerListing.price,
        priceCurrency: 'BAM',
        seller: { '@type': 'AutoDealer', name: fx.dealerListing.owner.entity_name },
      },
    });
    expect((vehicle!.image as string[])[0]).toBe(head.og.image);
    // German formatting groups thousands with dots, the form the page uses: 15000 becomes 15.000.
    // The price has to open the text, where a shortened preview still shows it.
    expect(
      head.description!.startsWith(`${fx.dealerListing.price!.toLocaleString('de-DE')} KM`),
    ).toBe(true);
  });

  it("a listing's description is the plain text of its markup, priced with dots", async () => {
    const head = headOf((await renderer.page(`/oglas/${fx.priced.slug}`)).html);
    // Traces the fixture through the conversion: tags are dropped, the entity becomes a plain
    // ampersand, the two paragraphs are joined by one space, and 15000 is put in front as "15.000
    // KM." The structured description below has no price in it.
    expect(head.description).toBe('15.000 KM. Prvi vlasnik & servisna knjiga. Bez ulaganja.');
    expect(head.structured[0]).toMatchObject({
      description: 'Prvi vlasnik & servisna knjiga. Bez ulaganja.',
    });
  });

  it('a listing without a price offers nothing and says "Po dogovoru"', async () => {
    const head = headOf((await renderer.page(`/oglas/${fx.unpriced.slug}`)).html);
    expect(head.description!.startsWith('Po dogovoru')).toBe(true);
    // The key itself must be absent. toHaveProperty also finds a key whose value is null, so an
    // emptied offer would fail here.
    expect(head.structured[0]).not.toHaveProperty('offers');
  });

  it('a dealer names its address and phone', async () => {
    const head = headOf((await renderer.page(`/dileri/${fx.dealer.id}`)).html);
    expect(head.structured[0]).toMatchObject({
      '@type': 'AutoDealer',
      name: fx.dealer.company_name,
      telephone: fx.dealer.phone_number,
      address: {
        '@type': 'PostalAddress',
        addressLocality: fx.dealer.city.name,
        addressRegion: fx.dealer.region.name,
        addressCountry: 'BA',
      },
    });
    // Only the presence of phone and city is required, which leaves the wording around them free
    // to change.
    expect(head.description).toContain(fx.dealer.phone_number);
    expect(head.description).toContain(fx.dealer.city.name);
  });

  it('a title with markup, quotes, a script end and emoji reads back exactly and adds no element', async () => {
    const page = await renderer.page(`/oglas/${fx.tricky.slug}`);
    const head = headOf(page.html);
    // Equality after parsing shows that escaping loses nothing. Text escaped twice would read back
    // with visible entities and fail.
    expect(head.title).toBe(`${TRICKY_TITLE} · Zelnor`);
    expect(head.og.title).toBe(`${TRICKY_TITLE} · Zelnor`);
    // This also depends on the script end tag in the name being escaped: unescaped, it would close
    // the block early and JSON.parse in headOf would throw.
    expect(head.structured[0]).toMatchObject({ name: TRICKY_TITLE });
    // The structured data and the bundle: the title's "<script>" became no element.
    expect(head.scripts).toBe(2);
    // The raw text is searched too, because inside the title element an unescaped script tag is
    // plain text and would not raise the element count.
    expect(page.html).not.toContain('<script>alert');
  });
});

describe('when the service fails or is slow', () => {
  it.each([
    ['answers 500', { status: 500 }],
    ['answers too late', { delay_ms: 400 }],
  ])('the service %s: the plain page with the screen name, never an error', async (_, rule) => {
    const { service, asked } = countedService();
    // The limit of 150 ms lies well below the 400 ms delay of the slow row, so the renderer gives
    // up before the answer comes.
    const renderer = rendererOver(service, 150);
    // The rule's path stops before the slug, so it covers the listing read whichever slug is
    // asked. With times set to 1 it spoils the first read, and the second visit reaches the real
    // record.
    const res = await api.fetchPath('/__test/rules', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/svc/api/v1/data/listing/', times: 1, ...rule }),
    });
    expect(res.status).toBeLessThan(300);
    const page = await renderer.page(`/oglas/${fx.priced.slug}`);
    // A failed read says nothing about whether the listing exists, so the status must not be the
    // 404 that an unknown slug gets.
    expect(page.status).toBe(200);
    expect(headOf(page.html).title).toBe('Oglas · Zelnor');
    expect(page.html).toContain('<div id="root"></div>');
    // Not kept: the next visit asks again and gets the listing.
    const next = await renderer.page(`/oglas/${fx.priced.slug}`);
    expect(headOf(next.html).title).toBe('Škoda Octavia 1.6 TDI · Zelnor');
    // Exactly two reads also means that the first visit does not retry by itself. A retry would
    // get past the single-use rule and the plain page would not appear.
    expect(asked).toHaveLength(2);
    await api.fetchPath('/__test/rules', { method: 'DELETE' });
    // The late answer ends before the service closes.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
});

describe('answers of a host without work on each answer', () => {
  it('a current copy gets 304, an old one the page', async () => {
    const renderer = rendererOver(countedService().service);
    const address = `/dileri/${fx.dealer.id}`;
    const first = await renderer.answer(address, { acceptEncoding: 'gzip' });
    expect(first.status).toBe(200);
    // gunzipSync throws on data that is not gzip, so this line also proves that the requested
    // encoding was applied.
    expect(zlib.gunzipSync(first.body).toString()).toContain(fx.dealer.company_name);
    // The W/ prefix marks a weak tag, which a proxy may produce when it recompresses a page.
    // If-None-Match is defined to compare weakly, so the prefixed tag must still count as the
    // current copy.
    const again = await renderer.answer(address, { ifNoneMatch: `W/${first.headers.ETag}` });
    expect(again).toMatchObject({ status: 304, body: Buffer.alloc(0) });
    const stale = await renderer.answer(address, { ifNoneMatch: '"old"' });
    expect(stale.status).toBe(200);
  });

  it('a 404 is never answered 304', async () => {
    const renderer = rendererOver(countedService().service);
    const first = await renderer.answer('/oglas/nema-takvog-oglasa');
    // Sends back whatever tag the first answer carried. A matching tag must not win over the
    // status, or a client would take the missing page for an unchanged one.
    const again = await renderer.answer('/oglas/nema-takvog-oglasa', {
      ifNoneMatch: first.headers.ETag,
    });
    expect(again.status).toBe(404);
  });
});

describe('with work on each answer', () => {
  it('each answer is finished anew, compressed, and never a 304', async () => {
    let count = 0;
    const renderer = createPageRenderer({
      template: () => BUILT_PAGE,
      service: countedService().service,
      origin: () => 'https://zelnor.test',
      // Gives every answer its own number, n1 and then n2, and writes it into both the style tag
      // and the policy header. If the finished HTML were kept and reused, the second answer would
      // repeat n1.
      finish: (html) => {
        count += 1;
        const nonce = `n${count}`;
        return {
          html: html.replace('<style id="app-page"', `<style nonce="${nonce}" id="app-page"`),
          headers: { 'Content-Security-Policy': `style-src 'nonce-${nonce}'` },
        };
      },
    });
    const address = `/oglas/${fx.priced.slug}`;
    const first = await renderer.answer(address, { acceptEncoding: 'br' });
    // When there is no ETag the request falls back to *, which in HTTP matches whatever copy is
    // current. A 200 to that shows that conditional requests are not honoured while a finish step
    // is set.
    const second = await renderer.answer(address, {
      acceptEncoding: 'br',
      ifNoneMatch: first.headers.ETag ?? '*',
    });
    expect(first.headers.ETag).toBeUndefined();
    expect(second.status).toBe(200);
    const nonces = [first, second].map((answer) => {
      const html = zlib.brotliDecompressSync(answer.body).toString();
      expect(headOf(html).title).toBe('Škoda Octavia 1.6 TDI · Zelnor');
      // Pairs the nonce in the HTML with the policy of the same answer, so a mix-up between the
      // two answers would be visible.
      return [/nonce="(n\d)"/.exec(html)?.[1], answer.headers['Content-Security-Policy']];
    });
    expect(nonces).toEqual([
      ['n1', "style-src 'nonce-n1'"],
      ['n2', "style-src 'nonce-n2'"],
    ]);
  });
});

describe('kept briefly', () => {
  it('a burst of previews of one address asks the service once', async () => {
    const { service, asked } = countedService();
    const renderer = rendererOver(service);
    // The twenty calls start before the first read can return. A cache filled only on completion
    // would send twenty reads, so a single one shows that callers share the read in progress.
    const pages = await Promise.all(
      Array.from({ length: 20 }, () => renderer.page(`/oglas/${fx.priced.slug}`)),
    );
    expect(new Set(pages.map((p) => p.html)).size).toBe(1);
    expect(asked).toEqual([`api/v1/data/listing/${fx.priced.slug}`]);
  });

  it('a search link too long to name is the search screen without its query', async () => {
    const renderer = rendererOver(countedService().service);
    // The query is dropped whole and not cut at some length, since a cut query would name a
    // different search.
    const page = await renderer.page(`/pretraga?search=${'a'.repeat(3000)}`);
    expect(headOf(page.html).canonical).toBe('https://zelnor.test/pretraga');
  });

  it('made-up addresses share one page and do not grow the cache', async () => {
    const { service, asked } = countedService();
    const renderer = rendererOver(service);
    for (let i = 0; i < 50; i++) await renderer.page(`/nesto-${i}`);
    // None of the fifty paths names a listing or a dealer, so drawing them must cause no service
    // read.
    expect(asked).toEqual([]);
  });

  it('an address that is no route of the app is its not-found page', async () => {
    const page = await rendererOver(countedService().service).page('/nesto/drugo');
    expect(page.status).toBe(404);
    expect(headOf(page.html).title).toBe('Stranica ne postoji · Zelnor');
  });
});

/** A GET whose body is left as it came over the wire. */
function getRaw(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // fetch would decompress the body and hide the encoding, while http.request hands over the bytes
  // as sent and adds no Accept-Encoding of its own. Error statuses still resolve; only a failed
  // request rejects.
  return new Promise((resolve, reject) => {
    http
      .request(url, { headers, method }, (res) => {
        // Kept as buffers until the end, because a chunk border can fall inside compressed data or
        // inside a multi-byte character.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject)
      .end();
  });
}

describe('the local service answers app addresses with these pages', () => {
  it.each([
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ] as const)('compressed with %s, checked again on every load', async (encoding, decode) => {
    const answer = await getRaw(`${api.url}/oglas/${fx.priced.slug}`, {
      'Accept-Encoding': encoding,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    // Without this a shared cache could hand a brotli body to a client that asked for gzip. The
    // no-cache value above allows storing the page but requires asking the server again before
    // reuse.
    expect(answer.headers.vary).toContain('Accept-Encoding');
    const head = headOf(decode(answer.body).toString());
    expect(head.title).toBe('Škoda Octavia 1.6 TDI · Zelnor');
    // Its own origin, not the request's Host.
    expect(head.canonical).toBe(`${api.sandbox.publicOrigin}/oglas/${fx.priced.slug}`);
  });

  it('"/" is the drawn page, not the stored copy of the built one', async () => {
    const answer = await getRaw(`${api.url}/`);
    expect(answer.status).toBe(200);
    // The built page has no canonical link, so finding one proves that the renderer drew this
    // answer.
    expect(headOf(answer.body.toString()).canonical).toBe(`${api.sandbox.publicOrigin}/`);
  });

  it("each answer has its own nonce, named by its policy, on the page's own style", async () => {
    const nonces = [];
    for (let i = 0; i < 2; i++) {
      const answer = await getRaw(`${api.url}/oglas/${fx.tricky.slug}`);
      expect(answer.status).toBe(200);
      // With a tag, a 304 could pair the browser's stored HTML and its old nonce with a newly sent
      // policy, and the style would be blocked.
      expect(answer.headers.etag).toBeUndefined();
      const policy = String(answer.headers['content-security-policy']);
      // The pattern needs a semicolon or the end right after 'self', so script-src may list no
      // further source, not even the nonce.
      expect(policy).toMatch(/script-src 'self'(;|$)/);
      const doc = new JSDOM(answer.body.toString()).window.document;
      const nonce = doc.getElementById('app-page')?.getAttribute('nonce');
      // If the style had lost its nonce, this would look for nonce-null in the policy and fail.
      expect(policy).toContain(`'nonce-${nonce}'`);
      expect(doc.title).toBe(`${TRICKY_TITLE} · Zelnor`);
      nonces.push(nonce);
    }
    expect(new Set(nonces).size).toBe(2);
  });

  it('an unknown slug is a 404 that still carries the app', async () => {
    const answer = await getRaw(`${api.url}/oglas/nema-takvog-oglasa`);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).toContain('<div id="root"></div>');
  });

  it('HEAD gets the headers alone', async () => {
    const head = await getRaw(`${api.url}/dileri/${fx.dealer.id}`, {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(head.body.length).toBe(0);
  });

  it('a rebuilt page is drawn at once, not the one kept of the old build', async () => {
    const index = path.join(staticDir, 'index.html');
    // Besides checking the old build, this request makes the server draw the dealer page once, so
    // there is an older copy that could wrongly be served afterwards.
    expect((await getRaw(`${api.url}/dileri/${fx.dealer.id}`)).body.toString()).not.toContain(
      'data-build',
    );
    fs.writeFileSync(
      index,
      BUILT_PAGE.replace('<div id="root">', '<div id="root" data-build="2">'),
    );
    // Sets the modification time five seconds ahead, so the file counts as changed even if both
    // writes fall within the resolution of the file system's timestamps.
    fs.utimesSync(index, new Date(), new Date(Date.now() + 5000));
    try {
      const again = (await getRaw(`${api.url}/dileri/${fx.dealer.id}`)).body.toString();
      expect(again).toContain('data-build="2"');
      expect(headOf(again).title).toBe(`${fx.dealer.company_name} · Zelnor`);
    } finally {
      // Restored even when an assertion throws, because the tests after this one get their pages
      // from the same folder.
      fs.writeFileSync(index, BUILT_PAGE);
    }
  });

  it("the renderer's own reads are neither in the request log nor failed by its rules", async () => {
    await api.fetchPath('/__test/requests', { method: 'DELETE' });
    // A single-use failure for company reads. If the renderer's own read triggered it, the page
    // below would lose its data; the direct API call at the end uses it up, so nothing is left for
    // the next test.
    await api.fetchPath('/__test/rules', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/svc/api/v1/companies/', status: 500, times: 1 }),
    });
    // The query makes this an address that no earlier test has requested. The log entry checked
    // below holds the path without it.
    const page = await getRaw(`${api.url}/dileri/${fx.dealer.id}?fresh=1`);
    expect(page.status).toBe(200);
    const log = await json<{ data: { path: string }[] }>(await api.fetchPath('/__test/requests'));
    expect(log.data.map((r) => r.path)).toEqual([`/dileri/${fx.dealer.id}`]);
    // The rule is still there for the app's own request.
    expect((await api.get(`api/v1/companies/${fx.dealer.id}`)).status).toBe(500);
  });

  it('a removed listing is a 404 at once, not its kept page', async () => {
    // Uses a listing of its own, so deleting it takes nothing from the shared fixtures.
    const gone = await addListing({ title: 'Oglas koji nestaje', price: 1000 });
    // This visit has the page drawn before the deletion; without it the 404 below would not show
    // that a kept page is discarded.
    expect((await getRaw(`${api.url}/oglas/${gone.slug}`)).status).toBe(200);
    await api.fetchPath(`/__test/listings/${gone.id}`, { method: 'DELETE' });
    expect((await getRaw(`${api.url}/oglas/${gone.slug}`)).status).toBe(404);
  });
});
