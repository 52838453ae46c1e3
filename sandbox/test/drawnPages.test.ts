/*
 * Checks pages whose first screen is drawn on the server, from the outside and then at the
 * renderer itself. Loading the module writes a built page to a temporary directory and runs the
 * drawing bundle script on it. The sandbox then starts from that directory, and a second hook
 * reads reference records through the service. The first group fetches whole pages, parses them
 * and compares their markup, carried state and policy with those records. The second group hands
 * stub drawers to a renderer made in the test, which still reads its data from the running
 * sandbox.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import {
  createPageRenderer,
  DRAWN_STATE_ELEMENT_ID,
  httpServiceSource,
  type DrawnPage,
  type FirstScreenDrawer,
} from '../../web/render';
import { json, useSandbox, type Dealer, type Page, type Summary } from './helpers';

// The page as the web export leaves it: the splash, the empty root, the deferred bundle.
const BUILT_PAGE = `<!doctype html>
<html lang="bs">
  <head>
    <meta charset="utf-8" />
    <title>Zelnor</title>
    <style id="app-page">#root { display: flex; }</style>
  </head>
  <body>
    <div id="app-splash" aria-hidden="true"><svg viewBox="0 0 10 10"><rect width="10" height="10" /></svg></div>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script>
  </body>
</html>`;

// Every kind of text that could end or bend the state's script element, or the JSON in it.
const HOSTILE_TITLE = 'Golf <7> "GTI" </script><script>alert(1)</script> & \u2028 🚗💨';

/**
 * Made while the module loads, not in a hook, because the path goes into the sandbox options below
 * and both the page and the drawing bundle must be in place when the server starts.
 */
const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelnor-drawn-'));
fs.writeFileSync(path.join(staticDir, 'index.html'), BUILT_PAGE);
// The drawing bundle of the app's sources, where the web build leaves it beside the bundle.
const built = spawnSync(
  process.execPath,
  [path.resolve(__dirname, '../../scripts/web/drawingBundle.mjs'), staticDir],
  { encoding: 'utf8' },
);
// spawnSync does not throw when the child fails. The status is a non-zero number after a failed
// run and null when the process could not start or was killed, so comparing with 0 catches all of
// these before any test runs.
if (built.status !== 0) throw new Error(`the drawing bundle was not built: ${built.stderr}`);

/**
 * This call registers the hook that starts the server. It has to stay above the beforeAll further
 * down, which already sends requests to it. testControl is needed for the /__test/listings request
 * there.
 */
const api = useSandbox({
  staticDir,
  drawPages: true,
  // These are about what is drawn; the budget's fallback is tested below, on its own.
  drawBudgetMs: 5000,
  testControl: true,
  seedListings: 30,
  rateLimit: false,
});

// The directory has a sibling with the suffix "-draw" that goes too. With force, a path that does
// not exist is no error.
afterAll(() => {
  fs.rmSync(staticDir, { recursive: true, force: true });
  fs.rmSync(`${staticDir}-draw`, { recursive: true, force: true });
});

/**
 * Empty until the hook below fills it. Read it inside hooks and test bodies only: code that runs
 * while the tests are being declared would find its members undefined.
 */
const fx = {} as {
  hostile: { slug: string };
  feed: Summary[];
  dealer: Dealer;
  dealerListings: Summary[];
};

beforeAll(async () => {
  // The hostile listing is created before the feed is read, so the reference feed and the pages
  // fetched later come from the same set of listings. fetchPath adds the test control header by
  // itself.
  const res = await api.fetchPath('/__test/listings', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ title: HOSTILE_TITLE, price: 12345 }),
  });
  fx.hostile = (await json<{ data: { slug: string } }>(res)).data;
  // The feed's first page as the app asks for it at start: every category.
  fx.feed = (
    await api.get<Page<Summary>>('api/v1/listings?page=1&per_page=16&sort=default')
  ).body.data;
  // A dealer with listings, so its page draws some.
  const dealers = (await api.get<Page<Dealer>>('api/v1/companies?page=1&per_page=50')).body.data;
  // The later address check needs a dealer with an address, not just one with listings. If the
  // seed held no such dealer, this would be undefined and the hook would fail at the next use of
  // it.
  fx.dealer = dealers.find((d) => d.listings_count > 0 && d.address)!;
  // Its page's first request: the first listing type it sells in, published, default order.
  const types = (
    await api.get<{ data: { id: number; children: { id: number }[] }[] }>('api/v1/listing-types')
  ).body.data;
  // listing_types holds ids of child types, while the listings query takes the id of the parent.
  // With parents 1 (children 11, 12) and 2 (child 21), a dealer selling [21] gives 2, and one
  // selling [21, 12] gives 1, since the order of the parents decides.
  const sold = new Set(fx.dealer.listing_types);
  const firstType = types.find((t) => t.children.some((c) => sold.has(c.id)))?.id ?? '';
  fx.dealerListings = (
    await api.get<Page<Summary>>(
      `api/v1/listings?page=1&per_page=8&type_id=${firstType}&user_id=${fx.dealer.id}&status=published&sort=default`,
    )
  ).body.data;
}, 30_000);

/**
 * What a test needs of one page: the raw text for checks a parser would hide, and the parsed
 * document for the rest.
 */
interface Answer {
  status: number;
  html: string;
  policy: string;
  doc: Document;
}

/**
 * JSDOM does not run scripts unless told to, so the document is what the server sent, before any
 * client code could change it. A response without the policy header gives an empty string, which
 * makes later directive lookups come out empty.
 */
async function load(address: string): Promise<Answer> {
  const res = await api.fetchPath(address);
  const html = await res.text();
  return {
    status: res.status,
    html,
    policy: res.headers.get('content-security-policy') ?? '',
    doc: new JSDOM(html).window.document,
  };
}

/**
 * Null means that the page carries no state element. An element that is present but empty or
 * malformed makes JSON.parse throw, so a damaged state fails the test and is not taken for a
 * missing one.
 */
function drawnState(doc: Document): Record<string, unknown> | null {
  const element = doc.getElementById(DRAWN_STATE_ELEMENT_ID);
  return element ? (JSON.parse(element.textContent ?? '') as Record<string, unknown>) : null;
}

/**
 * Results come in document order, which lets the tests compare them directly with the order of the
 * service's records.
 */
const texts = (doc: Document, testId: string) =>
  [...doc.querySelectorAll(`[data-testid="${testId}"]`)].map((e) => e.textContent);

// Three rows of two: what the app's grids draw before they know the window.
const FIRST_DRAWN_CARDS = 6;

describe('first screens drawn into their pages', () => {
  it('the feed shows its first page of cards, with their photos, from the state it carries', async () => {
    const { status, doc } = await load('/');
    expect(status).toBe(200);
    const state = drawnState(doc) as {
      homeData: { data: { id: number }[]; loading: boolean; pageRequestId: null };
      carCategoryList: { data: unknown[] };
    };
    // Comparing ids in order proves that the state holds the same page of the feed under the same
    // sorting, not merely the same number of listings.
    expect(state.homeData.data.map((l) => l.id)).toEqual(fx.feed.map((l) => l.id));
    expect(state.homeData.loading).toBe(false);
    expect(state.carCategoryList.data.length).toBeGreaterThan(0);
    // The grid draws its first rows, enough for a first screen: the feed's first cards in order.
    const titles = texts(doc, 'listing-card-title');
    // The minimum allows for a short feed: with 16 listings at least 6 cards are expected, with 4
    // listings all 4. More than six is accepted too.
    expect(titles.length).toBeGreaterThanOrEqual(Math.min(FIRST_DRAWN_CARDS, fx.feed.length));
    // Cutting the feed to the number of cards drawn requires the cards to be an exact prefix of
    // it, without gaps, repeats or another order.
    expect(titles).toEqual(fx.feed.slice(0, titles.length).map((l) => l.title));
    // Prices as the app writes them ("15.000 KM"), one per card.
    expect(texts(doc, 'listing-card-price')).toHaveLength(titles.length);
    // Two forms pass: digits with dots before "KM", or the text that stands in place of an amount.
    expect(texts(doc, 'listing-card-price')[0]).toMatch(/^[\d.]+ KM$|Po dogovoru/);
    const firstPhoto = doc.querySelector('#root img');
    // The first image in the root must belong to the first card, in the card size, and not be left
    // to lazy loading.
    expect(firstPhoto?.getAttribute('src')).toBe(fx.feed[0]!.media[0]!.card);
    expect(firstPhoto?.getAttribute('loading')).toBe('eager');
    // The drawn screen shows at once: no splash over it.
    expect(doc.getElementById('app-splash')).toBeNull();
    expect(doc.getElementById('react-native-stylesheet')?.textContent).toContain('.css-');
  });

  it('a listing shows its title, price and first photo', async () => {
    // A listing may have a null price, and the number formatting below needs one that is set.
    const listing = fx.feed.find((l) => l.price !== null)!;
    const { status, doc } = await load(`/oglas/${listing.slug}`);
    expect(status).toBe(200);
    const state = drawnState(doc) as { carDetails: { data: { listing: { slug: string } } } };
    expect(state.carDetails.data.listing.slug).toBe(listing.slug);
    const root = doc.getElementById('root')!;
    expect(root.textContent).toContain(listing.title);
    // The de-DE locale groups thousands with dots, so 12345 is looked for as "12.345 KM".
    expect(root.textContent).toContain(`${listing.price!.toLocaleString('de-DE')} KM`);
    // The first photo is the browser's own image, fetched at once.
    const photo = root.querySelector('[data-testid="details-slide-0"] img');
    expect(photo?.getAttribute('src')).toBe(listing.media[0]!.gallery_image);
    expect(photo?.getAttribute('loading')).toBe('eager');
  });

  it('a dealer shows its name, address and first listings, from the state it carries', async () => {
    expect(fx.dealerListings.length).toBeGreaterThan(0);
    const { status, doc } = await load(`/dileri/${fx.dealer.id}`);
    expect(status).toBe(200);
    const state = drawnState(doc) as {
      dealerDetails: { data: { id: number }; loading: boolean };
      listData: { data: { id: number }[]; owner: string; loading: boolean; pageRequestId: null };
    };
    expect(state.dealerDetails.data.id).toBe(fx.dealer.id);
    expect(state.dealerDetails.loading).toBe(false);
    // toMatchObject ignores members that are not named here; the listings themselves are compared
    // by id just below.
    expect(state.listData).toMatchObject({
      owner: `drawn/dealer-${fx.dealer.id}`,
      loading: false,
      pageRequestId: null,
    });
    expect(state.listData.data.map((l) => l.id)).toEqual(fx.dealerListings.map((l) => l.id));
    const root = doc.getElementById('root')!;
    expect(root.textContent).toContain(fx.dealer.name);
    // Comparing with a list of one also fails if the address is drawn twice or not at all.
    expect(texts(doc, 'dealer-contact-address-value')).toEqual([fx.dealer.address]);
    const titles = texts(doc, 'listing-card-title');
    expect(titles.length).toBeGreaterThanOrEqual(
      Math.min(FIRST_DRAWN_CARDS, fx.dealerListings.length),
    );
    expect(titles).toEqual(fx.dealerListings.slice(0, titles.length).map((l) => l.title));
    expect(doc.getElementById('app-splash')).toBeNull();
  });

  it.each([
    {
      name: 'an unknown listing',
      address: () => '/oglas/nema-takvog-oglasa',
      status: 404,
      title: 'Oglas nije pronađen',
    },
    {
      name: 'an unknown dealer',
      address: () => '/dileri/987654',
      status: 404,
      title: 'Diler nije pronađen',
    },
    {
      name: 'a screen of the device’s own state',
      address: () => '/spremljeni-oglasi',
      status: 200,
    },
    {
      name: 'the bundle’s page file (the offline shell)',
      address: () => '/index.html',
      status: 200,
    },
  ])(
    '$name is left to the client: empty root, no state, the splash',
    async ({
      address,
      status,
      title,
    }: {
      address: () => string;
      status: number;
      title?: string;
    }) => {
      const answer = await load(address());
      expect(answer.status).toBe(status);
      if (title) expect(answer.doc.title).toContain(title);
      // If the root were missing altogether, the optional chain would give undefined, which is not
      // 0, so the test still fails.
      expect(answer.doc.getElementById('root')?.childElementCount).toBe(0);
      expect(drawnState(answer.doc)).toBeNull();
      expect(answer.doc.getElementById('app-splash')).not.toBeNull();
    },
  );

  it('a hostile title reaches the state whole, and cannot end or bend its script', async () => {
    const { doc, html } = await load(`/oglas/${fx.hostile.slug}`);
    // The element's text is cut out of the raw HTML, from the end of its opening tag to the first
    // closing script tag, because the parsed document would no longer show how the characters were
    // written. A title that closed the element early would also cut this text short.
    const raw = html.slice(html.indexOf(`id="${DRAWN_STATE_ELEMENT_ID}"`));
    const text = raw.slice(raw.indexOf('>') + 1, raw.indexOf('</script>'));
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    const state = drawnState(doc) as { carDetails: { data: { listing: { title: string } } } };
    expect(state.carDetails.data.listing.title).toBe(HOSTILE_TITLE);
    // The only scripts are the page's own: JSON-LD, the state, the start of the bundle.
    const scripts = [...doc.querySelectorAll('script')].map(
      (s) => s.getAttribute('type') ?? s.getAttribute('src') ?? 'inline',
    );
    // A script is named by its type, else its address, else "inline". An injected script would add
    // an entry, and a bundle still loaded by a plain script tag would show up as its address, so
    // both would break this exact list.
    expect(scripts.filter((kind) => kind !== 'application/ld+json')).toEqual([
      'application/json',
      'inline',
    ]);
    expect(doc.querySelector('script:not([type])')?.textContent).toContain(
      '"/_expo/static/js/web/index-0123456789abcdef.js"',
    );
  });

  it('the policy admits each drawn style attribute by hash, and the style and state by nonce', async () => {
    const { doc, policy } = await load('/');
    // Returns the sources of one directive without its name: "style-src 'self' 'nonce-abc';
    // img-src *" asked for style-src gives 'self' and 'nonce-abc'. A directive that is absent
    // gives an empty list.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([n]) => n === name)
        ?.slice(1) ?? [];
    const attributeSources = directive('style-src-attr');
    // Browsers apply hash sources to style attributes only when this keyword stands beside them.
    expect(attributeSources).toContain("'unsafe-hashes'");
    const styled = [...doc.querySelectorAll('[style]')];
    expect(styled.length).toBeGreaterThan(0);
    for (const element of styled) {
      // The hash covers the exact attribute text, so any difference in spacing or escaping between
      // what was hashed and what was sent would make the browser drop that style.
      const hash = createHash('sha256').update(element.getAttribute('style')!).digest('base64');
      expect(attributeSources).toContain(`'sha256-${hash}'`);
    }
    // The prefix 'nonce- with its opening quote is 7 characters long and the closing quote is 1,
    // so 'nonce-abc' becomes abc.
    const nonce = directive('style-src')
      .find((s) => s.startsWith("'nonce-"))!
      .slice(7, -1);
    expect(doc.getElementById('react-native-stylesheet')?.getAttribute('nonce')).toBe(nonce);
    expect(doc.getElementById(DRAWN_STATE_ELEMENT_ID)?.getAttribute('nonce')).toBe(nonce);
    // The start of the bundle is the one inline script allowed to run, by the same nonce.
    expect(directive('script-src')).toEqual(["'self'", `'nonce-${nonce}'`]);
    expect(doc.querySelector('script:not([type])')?.getAttribute('nonce')).toBe(nonce);
  });
});

describe('a drawing that fails or is slow', () => {
  const drawn: DrawnPage = {
    markup: '<div data-testid="drawn">drawn</div>',
    styles: '.x{}',
    stylesId: 'react-native-stylesheet',
    state: { homeData: {} },
  };
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // Each call makes a new renderer, so pages kept by one test cannot reach another. Call it inside
  // a test, since api.url is set only once the sandbox has started.
  function rendererWith(drawPage: FirstScreenDrawer['drawPage'], template = BUILT_PAGE) {
    return createPageRenderer({
      template: () => template,
      service: httpServiceSource(`${api.url}/svc/`),
      origin: () => 'https://zelnor.test',
      drawing: () => ({ drawPage }),
      drawBudgetMs: 100,
    });
  }

  // The three ways to end up without a drawing: a rejection, a result that arrives after 400 ms
  // against a budget of 100 ms, and a null.
  it.each([
    { name: 'throws', drawPage: async () => Promise.reject(new Error('cannot draw')) },
    { name: 'runs past its budget', drawPage: async () => (await wait(400), drawn) },
    { name: 'has no record to draw', drawPage: async () => null },
  ])('one that $name leaves the plain page with its head, never an error', async ({ drawPage }) => {
    const page = await rendererWith(drawPage).page('/');
    expect(page.status).toBe(200);
    const doc = new JSDOM(page.html).window.document;
    expect(doc.title).toBe('Zelnor');
    // The canonical link is the renderer's origin followed by the requested path, which shows that
    // the head was still filled in.
    expect(doc.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(
      'https://zelnor.test/',
    );
    expect(doc.getElementById('root')?.childElementCount).toBe(0);
    expect(drawnState(doc)).toBeNull();
    expect(doc.getElementById('app-splash')).not.toBeNull();
    // Nothing drawn to wait for: the bundle is the built page's own deferred script.
    expect(doc.querySelector('script[defer]')?.getAttribute('src')).toBe(
      '/_expo/static/js/web/index-0123456789abcdef.js',
    );
    expect(doc.querySelector('script:not([type]):not([src])')).toBeNull();
  });

  it('a page that went without its drawing is not kept: the next request draws it', async () => {
    // The first call throws and the second draws. The third request must be answered from the kept
    // page, so the count stops at 2; keeping the failed page would leave it at 1, and keeping
    // nothing would bring it to 3.
    let calls = 0;
    const renderer = rendererWith(async () => {
      calls += 1;
      if (calls === 1) throw new Error('first drawing fails');
      return drawn;
    });
    expect((await renderer.page('/')).html).not.toContain('data-testid="drawn"');
    expect((await renderer.page('/')).html).toContain('data-testid="drawn"');
    // Kept once drawn.
    await renderer.page('/');
    expect(calls).toBe(2);
  });

  it('a host without a drawing bundle keeps its pages as before', async () => {
    const asked: string[] = [];
    // The real service is wrapped to note each address asked for. One entry after two requests for
    // the same page means the second was answered without asking the service again.
    const real = httpServiceSource(`${api.url}/svc/`);
    const renderer = createPageRenderer({
      template: () => BUILT_PAGE,
      service: { get: (address, signal) => (asked.push(address), real.get(address, signal)) },
      origin: () => 'https://zelnor.test',
      drawing: () => null,
    });
    const address = `/oglas/${fx.feed[0]!.slug}`;
    await renderer.page(address);
    await renderer.page(address);
    expect(asked).toHaveLength(1);
  });

  it('a page with no empty root to draw into goes as it is', async () => {
    // The root already has a child here, so it no longer matches the empty element a drawing goes
    // into. Neither markup nor state may then appear, although the drawer itself succeeds.
    const template = BUILT_PAGE.replace('<div id="root"></div>', '<div id="root"><p>x</p></div>');
    const page = await rendererWith(async () => drawn, template).page('/');
    expect(page.html).not.toContain('data-testid="drawn"');
    expect(page.html).not.toContain(DRAWN_STATE_ELEMENT_ID);
  });
});
