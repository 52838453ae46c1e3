/*
 * Serves the website's HTML pages and form posts. A single-use link from the app is exchanged at
 * /mobile-auth for a session row and a cookie; the publishing page finds that session again
 * through sessionUser, checks the form and writes the listing in one transaction. E-mail links
 * confirm an address, change it or reset a password, each by claiming the link before the user row
 * is updated. Routes are declared without the /site prefix while links and forms spell it out, so
 * the two depend on where these routes are mounted.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { hashPassword, randomToken, tokenHash } from '../auth';
import type { Context } from '../context';
import { claimEmailLink, validEmailLink } from '../emailLinks';
import { acceptFormsOnly } from '../http/bodies';
import { notFound } from '../http/errors';
import { readQuery } from '../http/query';
import { hash32 } from '../seed/prng';
import { ALL_CATEGORIES_ID } from '../seed/data';
import { writeListingText } from '../listings/write';
import { escapeHtml, normalise, slugify } from '../text';
import { page, pageErrorHandler, sendPage, STYLESHEET, STYLESHEET_PATH } from './html';
import { passwordProblems, SHORT_LIVED_TOKEN_TTL_MS } from './account';

/**
 * Setting, reading and clearing the cookie all go through this name; changing it orphans the
 * cookies browsers already hold.
 */
const COOKIE = 'zelnor_site';
/**
 * 24 hours, or 86,400,000 ms. The server checks it against the session row, and the cookie's
 * Max-Age is derived from it as 86,400 seconds.
 */
const SESSION_TTL_MS = 24 * 60 * 60 * 1000;

type Form = Record<string, string>;

/** A cookie's value; a malformed one reads as absent (no session), never as a fault. */
function cookieOf(req: FastifyRequest, name: string): string | null {
  // Without a Cookie header the loop sees one empty part, matches nothing and ends in null. If a
  // name occurs twice, the first one counts.
  for (const part of (req.headers.cookie ?? '').split(';')) {
    // The value may itself contain equals signs, so the rest is joined again: a=b=c gives the name
    // a and the value b=c.
    const [k, ...v] = part.trim().split('=');
    if (k !== name) continue;
    try {
      // decodeURIComponent throws on a broken escape such as %zz, which would otherwise turn a bad
      // cookie into an error page.
      return decodeURIComponent(v.join('='));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Finished markup that page() inserts unescaped, so it must stay a constant without request data.
 */
const TERMS = `
<h1>Uslovi korištenja</h1>
<p class="muted">Posljednja izmjena: 1. decembar 2026.</p>
<p>Dobrodošli na Zelnor, internet oglasnik za kupovinu i prodaju polovnih vozila, dijelova i opreme u Bosni i Hercegovini. Korištenjem web stranice i mobilne aplikacije Zelnor prihvatate ove uslove korištenja u cijelosti.</p>
<h2>1. Opće odredbe</h2>
<p>Zelnor omogućava fizičkim i pravnim licima objavu oglasa za prodaju vozila i pregled oglasa drugih korisnika. Zelnor nije strana u ugovoru o kupoprodaji između prodavca i kupca i ne odgovara za tačnost podataka navedenih u oglasima.</p>
<h2>2. Registracija i korisnički račun</h2>
<ol>
<li>Za objavu oglasa i postavljanje javnih pitanja potreban je korisnički račun.</li>
<li>Korisnik je dužan unijeti tačne podatke i potvrditi email adresu putem linka koji dobije nakon registracije.</li>
<li>Korisnik je odgovoran za čuvanje svoje lozinke i za sve radnje izvršene putem njegovog računa.</li>
<li>Pravna lica (auto placevi i saloni) registruju se kao „Pravno lice“ i dužna su navesti naziv firme, sjedište i kontakt podatke.</li>
</ol>
<h2>3. Objava oglasa</h2>
<ul>
<li>Oglas mora sadržavati stvarne podatke o vozilu: marku, model, godište, kilometražu i cijenu ili naznaku „Po dogovoru“.</li>
<li>Zabranjeno je objavljivati oglase za vozila koja nisu u vlasništvu ili posjedu oglašivača, kao i oglase sa lažnim ili obmanjujućim podacima.</li>
<li>Fotografije moraju prikazivati vozilo iz oglasa. Zabranjeno je korištenje tuđih fotografija bez dozvole.</li>
<li>Zelnor zadržava pravo da bez najave ukloni oglas koji krši ove uslove.</li>
</ul>
<h2>4. Javna pitanja</h2>
<p>Registrovani korisnici mogu postavljati javna pitanja na oglase. Pitanja i odgovori su vidljivi svima. Vlasnik oglasa može odgovoriti na pitanje ili ga obrisati. Zabranjene su uvrede, reklame i objava ličnih podataka trećih lica.</p>
<h2>5. ZN krediti i isticanje oglasa</h2>
<p>ZN krediti služe za isticanje oglasa na naslovnoj strani i u rezultatima pretrage. Krediti se kupuju putem SMS poruke ili uplatom na račun. Kod dobijen SMS porukom može se iskoristiti samo jednom. Neiskorišteni krediti se prenose u naredni period i ne mogu se zamijeniti za novac.</p>
<h2>6. Zaštita ličnih podataka</h2>
<p>Lične podatke obrađujemo u skladu sa Zakonom o zaštiti ličnih podataka Bosne i Hercegovine, isključivo u svrhu pružanja usluga oglasnika. Broj telefona i adresa prodavca prikazuju se uz oglas kako bi kupci mogli stupiti u kontakt.</p>
<h2>7. Odgovornost</h2>
<p>Zelnor ne garantuje za stanje vozila niti za ispunjenje obaveza između korisnika. Preporučujemo pregled vozila kod ovlaštenog servisa prije kupovine i oprez pri uplatama unaprijed.</p>
<h2>8. Izmjene uslova</h2>
<p>Zelnor može izmijeniti ove uslove. O značajnim izmjenama korisnici će biti obaviješteni putem web stranice ili emaila. Nastavak korištenja usluge nakon izmjena smatra se prihvatanjem novih uslova.</p>
<h2>9. Kontakt</h2>
<p>Za sva pitanja pišite na <a href="mailto:podrska@zelnor.ba">podrska@zelnor.ba</a>.</p>
`;

/**
 * Keyed by form field name. A field without an entry passed its check, and an empty object means
 * the form may be stored.
 */
interface AdErrors {
  [field: string]: string;
}

/** The website stand-in: terms, social pages, e-mail links and the ad publishing page. */
export function siteRoutes(app: FastifyInstance, ctx: Context): void {
  acceptFormsOnly(app);
  app.setErrorHandler(pageErrorHandler(ctx));
  // Passes no page policy, so no form target beyond the default is requested; the forms on these
  // pages post to /site addresses.
  const html = (reply: FastifyReply, status: number, body: string) =>
    sendPage(ctx, reply, status, body);

  // Strips the mount prefix, so /site/assets/site.css is registered as /assets/site.css. With
  // no-cache a browser may keep the sheet but must revalidate it before use, so style changes show
  // up at once.
  app.get(STYLESHEET_PATH.replace(/^\/site/, ''), async (_req, reply) =>
    reply.type('text/css; charset=utf-8').header('Cache-Control', 'no-cache').send(STYLESHEET),
  );

  // Finds the signed-in user of a request. The form's hidden session field comes first, so a post
  // works even when the browser sends no cookie; an empty field falls back to the cookie, but a
  // filled one that is unknown or expired does not. The plain id is returned with the user because
  // the next form has to carry it again.
  const sessionUser = (req: FastifyRequest, form?: Form) => {
    const id = form?.session || cookieOf(req, COOKIE);
    if (!id) return null;
    // The table holds only a hash of the id, so the incoming value is hashed the same way before
    // the lookup.
    const row = ctx.db
      .prepare('SELECT user_id, created_at FROM site_sessions WHERE id_hash = ?')
      .get(tokenHash(id)) as { user_id: number; created_at: number } | undefined;
    // The lifetime runs from creation and is not extended by use: a session started at 10:00 ends
    // at 10:00 the next day.
    if (!row || row.created_at + SESSION_TTL_MS < ctx.now()) return null;
    const user = ctx.userById(row.user_id);
    return user ? { user, session: id } : null;
  };

  // Top-level types become group labels and only their children can be chosen, which matches the
  // check made on posting. Ids are compared as text because the selected value comes from a form;
  // an empty string selects nothing and leaves the placeholder showing.
  const categoriesOptions = (selected: string) =>
    ctx.cat
      .topTypes()
      .map(
        (t) =>
          `<optgroup label="${escapeHtml(t.name)}">${ctx.cat
            .childrenOf(t.id)
            .filter((c) => c.id !== ALL_CATEGORIES_ID)
            .map(
              (c) =>
                `<option value="${c.id}"${String(c.id) === selected ? ' selected' : ''}>${escapeHtml(c.name)}</option>`,
            )
            .join('')}</optgroup>`,
      )
      .join('');
  const regionOptions = (selected: string) =>
    [...ctx.cat.regions.values()]
      .map(
        (r) =>
          `<option value="${r.id}"${String(r.id) === selected ? ' selected' : ''}>${escapeHtml(r.name)}</option>`,
      )
      .join('');
  // Lists the cities of all regions, grouped by region, since no script narrows the list to the
  // chosen one. A city from another region can therefore be picked, and the post handler has to
  // refuse it.
  const cityOptions = (selected: string) =>
    [...ctx.cat.regions.values()]
      .map(
        (r) =>
          `<optgroup label="${escapeHtml(r.name)}">${[...ctx.cat.cities.values()]
            .filter((c) => c.region_id === r.id)
            .map(
              (c) =>
                `<option value="${c.id}"${String(c.id) === selected ? ' selected' : ''}>${escapeHtml(c.name)}</option>`,
            )
            .join('')}</optgroup>`,
      )
      .join('');

  // Builds the publishing page for its three uses: empty, refilled with errors, and empty again
  // with a success notice. Values and errors are escaped here, but the notice is inserted as
  // markup, so its caller must escape what it puts in.
  const adForm = (
    session: string,
    userName: string,
    values: Form = {},
    errors: AdErrors = {},
    notice = '',
  ) => {
    // Gives an empty string for a field without an error, so each call can sit directly behind its
    // input.
    const err = (f: string) =>
      errors[f] ? `<div class="error">${escapeHtml(errors[f])}</div>` : '';
    const v = (f: string) => escapeHtml(values[f] ?? '');
    return page(
      'Objavi oglas',
      `${notice}
<h1>Objavi oglas</h1>
<p class="muted">Prijavljeni ste kao <strong>${escapeHtml(userName)}</strong>.</p>
<form method="post" action="/site/objavi-oglas" class="panel" id="ad-form">
  <input type="hidden" name="session" value="${escapeHtml(session)}">
  <label for="title">Naslov oglasa</label>
  <input id="title" name="title" maxlength="120" value="${v('title')}" placeholder="npr. Volkswagen Golf 7 1.6 TDI">${err('title')}
  <label for="category_id">Kategorija</label>
  <select id="category_id" name="category_id"><option value="">Odaberite kategoriju</option>${categoriesOptions(values.category_id ?? '')}</select>${err('category_id')}
  <label for="price">Cijena (KM)</label>
  <input id="price" name="price" inputmode="numeric" value="${v('price')}" placeholder="Ostavite prazno za „Po dogovoru“">${err('price')}
  <div class="row">
    <div><label for="region_id">Region</label>
    <select id="region_id" name="region_id"><option value="">Odaberite region</option>${regionOptions(values.region_id ?? '')}</select>${err('region_id')}</div>
    <div><label for="city_id">Grad</label>
    <select id="city_id" name="city_id"><option value="">Odaberite grad (neobavezno)</option>${cityOptions(values.city_id ?? '')}</select>${err('city_id')}</div>
  </div>
  <label for="description">Opis</label>
  <textarea id="description" name="description" maxlength="5000" placeholder="Stanje vozila, oprema, servisna historija…">${v('description')}</textarea>${err('description')}
  <button type="submit" id="publish">Objavi oglas</button>
</form>`,
      { narrow: true },
    );
  };

  app.get('/', async (_req, reply) =>
    html(
      reply,
      200,
      page(
        'Početna',
        `<h1>Zelnor — oglasi za polovna vozila</h1>
<p>Ovo je lokalna zamjena za web stranicu oglasnika. Oglasi se pregledaju u aplikaciji; ovdje su uslovi korištenja i stranica za objavu oglasa, na koju aplikacija vodi prijavljenog korisnika.</p>
<p><a class="button" href="/site/stranica/uslovi">Uslovi korištenja</a></p>`,
      ),
    ),
  );

  // The app shares its screens on devices as the website's addresses; here the website's pages
  // of a listing, a dealer and a search are the app's own web build at the same path.
  app.get('/oglas/:slug', async (req, reply) => {
    const { slug } = req.params as { slug: string };
    // Fastify has already decoded the slug, so it is encoded again; otherwise a slash inside it
    // would split the path. The target has no /site prefix and so does not lead back to this
    // route.
    return reply.redirect(`/oglas/${encodeURIComponent(slug)}`);
  });
  app.get('/dileri/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    // Accepts 1 to 10 digits without a leading zero, so 007 answers 404. What passes is plain
    // digits and needs no encoding in the redirect.
    if (!/^[1-9]\d{0,9}$/.test(id)) throw notFound('Diler nije pronađen.');
    return reply.redirect(`/dileri/${id}`);
  });
  app.get('/pretraga', async (req, reply) => {
    // The raw query is copied instead of being parsed and rebuilt, so repeated members, their
    // order and their encoding reach the target unchanged.
    const query = req.url.includes('?') ? req.url.slice(req.url.indexOf('?')) : '';
    return reply.redirect(`/pretraga${query}`);
  });

  app.get('/stranica/uslovi', async (_req, reply) =>
    html(reply, 200, page('Uslovi korištenja', TERMS)),
  );

  // Registers one route for each entry at start-up.
  for (const [path, name, handle] of [
    ['facebook', 'Facebook', 'facebook.com/zelnor.ba'],
    ['instagram', 'Instagram', 'instagram.com/zelnor.ba'],
  ] as const) {
    app.get(`/social/${path}`, async (_req, reply) =>
      html(
        reply,
        200,
        page(
          `Zelnor na ${name}u`,
          `<h1>Zelnor na ${name}u</h1>
<div class="panel"><p><strong>@zelnor.ba</strong> · ${escapeHtml(handle)}</p>
<p>Pratite nas za najnovije istaknute oglase, savjete za kupovinu polovnih vozila i nagradne igre.</p>
<p class="muted">Ovo je lokalna zamjena za stranicu društvene mreže; prava stranica se ovdje ne može otvoriti.</p></div>`,
          { narrow: true },
        ),
      ),
    );
  }

  app.get('/mobile-auth', async (req, reply) => {
    const { token } = readQuery(req.query, ['token']);
    // A single clock reading serves the expiry test, the time of use and the start of the session,
    // so they cannot disagree.
    const now = ctx.now();
    // Claimed in one statement: a link opened twice at once starts one session.
    const claimed = token
      ? (ctx.db
          .prepare(
            `UPDATE short_tokens SET used_at = ?
             WHERE token_hash = ? AND used_at IS NULL AND expires_at >= ? RETURNING user_id, bearer_hash`,
          )
          .get(now, tokenHash(token), now) as
          { user_id: number; bearer_hash: string | null } | undefined)
      : undefined;
    if (!claimed) {
      // Runs only after a failed claim and just picks the message; nothing here can grant a
      // session.
      const row = token
        ? (ctx.db
            .prepare('SELECT used_at FROM short_tokens WHERE token_hash = ?')
            .get(tokenHash(token)) as { used_at: number | null } | undefined)
        : undefined;
      // Use is tested before expiry, so a link that was used and has since expired is reported as
      // used.
      const reason = !row
        ? 'Link za prijavu nije ispravan.'
        : row.used_at !== null
          ? 'Link za prijavu je već iskorišten.'
          : 'Link za prijavu je istekao.';
      return html(
        reply,
        401,
        page(
          'Prijava nije uspjela',
          `<h1>Prijava nije uspjela</h1><div class="warn">${reason}</div>
<p>Otvorite stranicu za objavu oglasa ponovo iz aplikacije Zelnor. Link vrijedi ${SHORT_LIVED_TOKEN_TTL_MS / 60000} minuta i može se iskoristiti samo jednom.</p>`,
          { narrow: true },
        ),
      );
    }
    const row = claimed;
    // The plain id goes only to the browser, in the cookie and the hidden field; the database
    // keeps its hash.
    const session = randomToken();
    // Tied to the bearer token that minted the link: signing out in the app ends it too.
    ctx.db
      .prepare(
        'INSERT INTO site_sessions (id_hash, user_id, created_at, bearer_hash) VALUES (?, ?, ?, ?)',
      )
      .run(tokenHash(session), row.user_id, now, row.bearer_hash);
    const user = ctx.userById(row.user_id)!;
    // HttpOnly hides the cookie from page scripts, and SameSite=Lax keeps browsers from sending it
    // with posts started on other sites. Path=/site keeps it away from addresses outside the
    // website.
    reply.header(
      'Set-Cookie',
      `${COOKIE}=${session}; Path=/site; HttpOnly; SameSite=Lax; Max-Age=${SESSION_TTL_MS / 1000}`,
    );
    return html(
      reply,
      200,
      adForm(session, user.role === 'company' ? (user.entity_name ?? user.name) : user.name),
    );
  });

  app.get('/objavi-oglas', async (req, reply) => {
    // A GET has no form, so only the cookie can identify the session here.
    const s = sessionUser(req);
    if (!s) {
      return html(
        reply,
        401,
        page(
          'Niste prijavljeni',
          '<h1>Niste prijavljeni</h1><div class="warn">Otvorite objavu oglasa iz aplikacije Zelnor.</div>',
          { narrow: true },
        ),
      );
    }
    return html(reply, 200, adForm(s.session, s.user.name));
  });

  app.post('/objavi-oglas', async (req, reply) => {
    const form = (req.body ?? {}) as Form;
    // The session is checked before any field, so a visitor without one learns nothing about the
    // input.
    const s = sessionUser(req, form);
    if (!s) {
      return html(
        reply,
        401,
        page(
          'Niste prijavljeni',
          '<h1>Sesija je istekla</h1><div class="warn">Otvorite objavu oglasa ponovo iz aplikacije Zelnor.</div>',
          { narrow: true },
        ),
      );
    }
    // Copies only the known fields, trimmed and as text, so the checks below never meet undefined
    // and the form can be refilled from the same object.
    const values: Form = {};
    for (const k of ['title', 'category_id', 'price', 'region_id', 'city_id', 'description'])
      values[k] = String(form[k] ?? '').trim();
    // All checks run before anything is answered, so the visitor sees every faulty field at once.
    const errors: AdErrors = {};
    if (values.title.length < 5) errors.title = 'Naslov mora imati najmanje 5 karaktera.';
    else if (values.title.length > 120) errors.title = 'Naslov može imati najviše 120 karaktera.';
    const category = ctx.cat.types.get(Number(values.category_id));
    // Refuses what the select never offers: unknown ids, the top-level types used as group labels,
    // and the all-categories entry.
    if (!category || category.parent_id === null || category.id === ALL_CATEGORIES_ID)
      errors.category_id = 'Odaberite kategoriju.';
    // Null stands for a price by agreement, the meaning the form gives to an empty field; 0 is a
    // real price.
    let price: number | null = null;
    if (values.price !== '') {
      // Dots and spaces count as thousands separators and the first comma as the decimal sign:
      // 12.500,50 becomes 12500.50 and is stored rounded as 12501. A second comma stays in the
      // text, makes the number NaN and is refused.
      const n = Number(values.price.replace(/[.\s]/g, '').replace(',', '.'));
      if (!Number.isFinite(n) || n < 0 || n > 100_000_000)
        errors.price = 'Cijena mora biti broj (u KM).';
      else price = Math.round(n);
    }
    const region = ctx.cat.regions.get(Number(values.region_id));
    if (!region) errors.region_id = 'Odaberite region.';
    const city = values.city_id ? ctx.cat.cities.get(Number(values.city_id)) : undefined;
    // The region is compared only when it is valid, so a missing region does not also blame a
    // known city. An empty city is allowed.
    if (values.city_id && (!city || (region && city.region_id !== region.id)))
      errors.city_id = 'Grad ne pripada odabranom regionu.';
    // Both limits measure the text as typed, before the markup below makes it longer.
    if (values.description.length < 10)
      errors.description = 'Opis mora imati najmanje 10 karaktera.';
    else if (values.description.length > 5000)
      errors.description = 'Opis može imati najviše 5000 karaktera.';
    if (Object.keys(errors).length)
      return html(reply, 422, adForm(s.session, s.user.name, values, errors));

    const now = ctx.nowIso();
    // Blank lines separate paragraphs and single line breaks stay breaks: A, newline, B, blank
    // line, C gives two paragraphs, the first with a break between A and B. Escaping must come
    // before the breaks are added, or they would be escaped as well.
    const description = values.description
      .split(/\n\s*\n/)
      .map((p) => `<p>${escapeHtml(p).replace(/\n/g, '<br>')}</p>`)
      .join('');
    // The insert, the final slug and the text belong together: if one step throws, none may
    // remain, or a listing would be left with its temporary slug or without text. The call at the
    // end runs the transaction at once and yields the new id.
    const id = ctx.db.transaction(() => {
      // The id is the highest existing one plus 1, or 1 in an empty table. The final slug contains
      // this id, which is known only after the insert, so a random placeholder fills the column
      // until then.
      const info = ctx.db
        .prepare(
          `INSERT INTO listings (id, slug, user_id, listing_type_id, title, title_norm, price, is_featured, status, region_id,
             city_id, year, photo_count, photo_seed, created_at, updated_at)
           VALUES ((SELECT COALESCE(MAX(id), 0) + 1 FROM listings), ?, ?, ?, ?, ?, ?, 0, 'published', ?, ?, NULL, 1, 0, ?, ?)
           RETURNING id`,
        )
        .get(
          `nacrt-${randomToken(6)}`,
          s.user.id,
          category!.id,
          values.title,
          normalise(values.title),
          price,
          region!.id,
          city?.id ?? null,
          now,
          now,
        ) as { id: number };
      const listingId = info.id;
      // The id at the end keeps slugs of equal titles apart. A title that slugify reduces to
      // nothing falls back to oglas, giving oglas-42 for listing 42.
      const slug = `${slugify(values.title) || 'oglas'}-${listingId}`;
      // The photo seed is derived from the final slug, so it can only be set here, replacing the 0
      // from the insert.
      ctx.db
        .prepare('UPDATE listings SET slug = ?, photo_seed = ? WHERE id = ?')
        .run(slug, hash32(slug), listingId);
      writeListingText(ctx.db, listingId, values.title, description);
      return listingId;
    })();
    ctx.log(`[site] ${s.user.email} published listing ${id}`);
    // adForm inserts the notice as markup, so the title is escaped at this point.
    const notice = `<div class="ok" id="published">Oglas „${escapeHtml(values.title)}“ je objavljen (broj oglasa ${id}). Pojavit će se u aplikaciji nakon osvježavanja liste.</div>`;
    // Empty values clear the form while the session is carried on, so another listing can follow
    // at once.
    return html(reply, 201, adForm(s.session, s.user.name, {}, {}, notice));
  });

  app.get('/email/potvrda', async (req, reply) => {
    const { token } = readQuery(req.query, ['token']);
    const row = claimEmailLink(ctx, token, 'verify');
    if (!row) {
      return html(
        reply,
        400,
        page(
          'Potvrda emaila',
          '<h1>Potvrda emaila</h1><div class="warn">Link za potvrdu nije ispravan ili je istekao.</div>',
          { narrow: true },
        ),
      );
    }
    // COALESCE keeps the first confirmation time if the address was already confirmed.
    ctx.db
      .prepare('UPDATE users SET email_verified_at = COALESCE(email_verified_at, ?) WHERE id = ?')
      .run(ctx.nowIso(), row.user_id);
    return html(
      reply,
      200,
      page(
        'Email potvrđen',
        '<h1>Email je potvrđen</h1><div class="ok">Vaš račun je aktiviran. Sada se možete prijaviti u aplikaciji Zelnor.</div>',
        { narrow: true },
      ),
    );
  });

  app.get('/email/promjena', async (req, reply) => {
    const { token } = readQuery(req.query, ['token']);
    const answer = (status: number, body: string) =>
      html(
        reply,
        status,
        page('Promjena emaila', `<h1>Promjena emaila</h1>${body}`, { narrow: true }),
      );
    const row = claimEmailLink(ctx, token, 'email-change');
    // Covers both a link that could not be claimed and a claimed one that carries no address.
    if (!row?.email)
      return answer(400, '<div class="warn">Link za potvrdu nije ispravan ili je istekao.</div>');
    // The address may have been taken meanwhile: by a registration, or another change.
    const taken = ctx.db
      .prepare('SELECT id FROM users WHERE email = ? AND id != ?')
      .get(row.email, row.user_id);
    // The user's own row is excluded from the lookup, so only another account holding the address
    // blocks the change.
    if (taken) {
      // Clears the pending address only if it is still the one from this link, so a newer request
      // for a different address stays open.
      ctx.db
        .prepare('UPDATE users SET pending_email = NULL WHERE id = ? AND pending_email = ?')
        .run(row.user_id, row.email);
      return answer(409, '<div class="warn">Ova email adresa je već registrovana.</div>');
    }
    // Keeps a newer pending address as well: if the link confirms A while B is pending, the
    // account moves to A and B remains pending.
    ctx.db
      .prepare(
        `UPDATE users SET email = ?, updated_at = ?,
           pending_email = CASE WHEN pending_email = ? THEN NULL ELSE pending_email END
         WHERE id = ?`,
      )
      .run(row.email, ctx.nowIso(), row.email, row.user_id);
    return answer(
      200,
      `<div class="ok">Vaša nova email adresa ${escapeHtml(row.email)} je potvrđena. Od sada se prijavljujete njom.</div>`,
    );
  });

  // The token travels in a hidden field because the form posts to an address without a query.
  // Passwords are not filled in again after an error.
  const resetForm = (token: string, error = '') =>
    page(
      'Nova lozinka',
      `<h1>Nova lozinka</h1>
<form method="post" action="/site/lozinka/nova" class="panel">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Nova lozinka</label><input id="password" type="password" name="password">
<label for="password_confirmation">Ponovi lozinku</label><input id="password_confirmation" type="password" name="password_confirmation">
${error ? `<div class="error">${escapeHtml(error)}</div>` : ''}
<p class="muted">Najmanje 8 karaktera, veliko i malo slovo, broj i specijalni znak.</p>
<button type="submit">Spremi lozinku</button></form>`,
      { narrow: true },
    );
  const badReset = (reply: FastifyReply) =>
    html(
      reply,
      400,
      page(
        'Nova lozinka',
        '<h1>Nova lozinka</h1><div class="warn">Link za promjenu lozinke nije ispravan ili je istekao.</div>',
        { narrow: true },
      ),
    );

  app.get('/lozinka/nova', async (req, reply) => {
    const { token } = readQuery(req.query, ['token']);
    // Opening the page only checks the link; claiming is left to the post, so loading the form
    // does not use the link up.
    const row = validEmailLink(ctx, token, 'reset');
    if (!row) return badReset(reply);
    return html(reply, 200, resetForm(token!));
  });

  app.post('/lozinka/nova', async (req, reply) => {
    const form = (req.body ?? {}) as Form;
    // Checked without claiming, so a weak or mistyped password below does not cost the visitor the
    // link.
    if (!validEmailLink(ctx, form.token, 'reset')) return badReset(reply);
    const pw = String(form.password ?? '');
    if (passwordProblems(pw).length > 0)
      return html(
        reply,
        422,
        resetForm(
          form.token,
          'Lozinka mora imati najmanje 8 karaktera, veliko i malo slovo, broj i specijalni znak.',
        ),
      );
    // A missing confirmation field is undefined and so counts as a mismatch.
    if (pw !== form.password_confirmation)
      return html(reply, 422, resetForm(form.token, 'Lozinke se ne podudaraju.'));
    // Claimed before the slow hashing: of parallel posts of one link, one changes the password.
    const row = claimEmailLink(ctx, form.token, 'reset');
    // The first check reserved nothing, so the claim can still come back empty and must be tested
    // before the password is written.
    if (!row) return badReset(reply);
    ctx.db
      .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
      .run(await hashPassword(pw), ctx.nowIso(), row.user_id);
    // Whoever held the old password may hold a session too: every one of them ends.
    ctx.endSessions(row.user_id);
    return html(
      reply,
      200,
      page(
        'Lozinka promijenjena',
        '<h1>Lozinka je promijenjena</h1><div class="ok">Prijavite se u aplikaciji novom lozinkom.</div>',
        { narrow: true },
      ),
    );
  });

  // Ends the website session of the cookie (or of the form's session field) and clears the
  // cookie. Answers 204 with or without a session, so a sign-out never fails.
  app.post('/odjava', async (req, reply) => {
    const form = (req.body ?? {}) as Form;
    // The form field and the cookie may name different sessions, so both are ended. An id without
    // a row deletes nothing.
    for (const id of [form.session, cookieOf(req, COOKIE)]) {
      if (id) ctx.db.prepare('DELETE FROM site_sessions WHERE id_hash = ?').run(tokenHash(id));
    }
    // A browser replaces a cookie only when name and path match the stored one, so Path=/site must
    // stay the same as at sign-in; Max-Age=0 makes it expire at once.
    return reply
      .code(204)
      .header('Set-Cookie', `${COOKIE}=; Path=/site; HttpOnly; SameSite=Lax; Max-Age=0`)
      .header('Cache-Control', 'no-store')
      .send();
  });
}
