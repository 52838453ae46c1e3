/*
 * Registers the HTTP routes of an account: sign-in by password or provider, registration, the
 * password reset mail, profile changes, credit codes and short-lived tokens. Input is parsed by a
 * zod schema first; registration and profile changes then collect their further field errors in
 * one object and throw them together before writing anything. Both provider routes share
 * `socialSignIn`, and every sign-in ends in `issueToken`. Raw tokens go to the client while the
 * tables hold hashes. Other requests can run during an `await`, which is why some lookups are
 * repeated after one and related writes are grouped in transactions.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { hashPassword, passwordMatches, randomToken, tokenHash } from '../auth';
import type { Context } from '../context';
import { issueEmailLink } from '../emailLinks';
import {
  ApiError,
  fieldError,
  forbidden,
  MSG,
  notFound,
  parseWith,
  validationError,
  type FieldErrors,
} from '../http/errors';
import { readQuery } from '../http/query';
import { presentUser, type UserRow } from '../present';
import { normalise } from '../text';
import { isProvider, PROVIDER_NAMES, readProviderToken, type Provider } from './providerToken';

/**
 * Used twice by the short-lived token route: for the stored expiry in milliseconds and, divided by
 * 1000, for the 300 seconds told to the client.
 */
export const SHORT_LIVED_TOKEN_TTL_MS = 5 * 60 * 1000;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A character outside this set, such as "?" or "~", does not count as special in the password
 * rule.
 */
const SPECIAL = /[!@#$%^&*()\-_=+{};:,<.>]/;
/**
 * Requires http or https and a dot later on, so a bare host name or a link with another scheme is
 * refused.
 */
const URL_RE = /^https?:\/\/[^\s/$.?#][^\s]*\.[^\s]+$/i;

const requiredMsg = (label: string) => `Polje "${label}" je obavezno.`;

/** A required text: absent, null or blank gives the "required" message. */
const text = (label: string, max = 255) =>
  z
    .string({
      // A missing value and a wrong type arrive as the same kind of issue, and the input tells
      // them apart: null gets the "required" message, the number 5 the "must be text" one.
      error: (iss) =>
        iss.input == null ? requiredMsg(label) : `Polje "${label}" mora biti tekst.`,
    })
    .trim()
    .min(1, { error: requiredMsg(label) })
    .max(max, { error: `Polje "${label}" može imati najviše ${max} karaktera.` });

/**
 * Takes numbers too, so a postal code sent as 71000 becomes "71000". Undefined and null pass
 * through unchanged, because the profile route treats absent and null differently. The length is
 * measured after trimming.
 */
const optionalText = (label: string, max = 255) =>
  z
    .union([z.string(), z.number()], { error: `Polje "${label}" mora biti tekst.` })
    .nullish()
    .transform((v) => (v == null ? v : String(v).trim()))
    .refine((v) => v == null || v.length <= max, {
      error: `Polje "${label}" može imati najviše ${max} karaktera.`,
    });

/**
 * Accepts an id as a number or as form text: "7" becomes 7, an empty text becomes null, and
 * undefined stays undefined. Zero, negative numbers, 1.5 and "abc" are refused.
 */
const optionalId = (label: string) =>
  z
    .union([z.number(), z.string()], { error: `Polje "${label}" mora biti broj.` })
    .nullish()
    .transform((v, c) => {
      if (v == null || v === '') return v === '' ? null : v;
      const n = Number(v);
      if (!Number.isInteger(n) || n < 1) {
        c.addIssue({ code: 'custom', message: `Polje "${label}" mora biti broj.` });
        // The issue added above already makes the parse fail; this just ends the transform without
        // widening its result type.
        return z.NEVER;
      }
      return n;
    });

/** The messages of the password rule, none when the password passes it. */
export function passwordProblems(password: string): string[] {
  // A short password gets the length message alone; the other rules are looked at once it is long
  // enough.
  if (password.length < 8) return ['Lozinka mora imati najmanje 8 karaktera.'];
  // One message covers the four kinds of character. "lozinka1!" fails for want of a capital and
  // "Lozinka1!" passes. The letter classes are ASCII, so "č" does not count as the small letter.
  if (
    !SPECIAL.test(password) ||
    !/\d/.test(password) ||
    !/[a-z]/.test(password) ||
    !/[A-Z]/.test(password)
  ) {
    return ['Lozinka mora sadržavati veliko i malo slovo, broj i specijalni znak.'];
  }
  return [];
}

/**
 * Adds to the caller's `errors` and does not throw, so place errors appear beside the others. Null
 * and undefined are skipped: whether a place is required is the caller's decision.
 */
function checkPlace(
  ctx: Context,
  regionId: number | null | undefined,
  cityId: number | null | undefined,
  errors: FieldErrors,
) {
  if (regionId != null && !ctx.cat.regions.has(regionId))
    errors.region_id = ['Odabrani region ne postoji.'];
  if (cityId != null) {
    // A city must exist and, when a region is given too, belong to it: region 1 with a city of
    // region 2 puts the error on `city_id`. A city without a region is accepted.
    const city = ctx.cat.cities.get(cityId);
    if (!city) errors.city_id = ['Odabrani grad ne postoji.'];
    else if (regionId != null && city.region_id !== regionId)
      errors.city_id = ['Grad ne pripada odabranom regionu.'];
  }
}

/**
 * The password rule is not applied at sign-in: any non-empty password goes on to the comparison
 * and fails there with the general message. `rememberMe` is accepted in any form and not read by
 * the route.
 */
const loginSchema = z.object({
  email: text('Email adresa').refine((v) => EMAIL.test(v), { error: MSG.email }),
  password: z.string({ error: requiredMsg('Lozinka') }).min(1, { error: requiredMsg('Lozinka') }),
  rememberMe: z.unknown().optional(),
});

/**
 * The company fields and the place are optional here because they depend on the role; the register
 * route requires them for a company.
 */
const registerSchema = z.object({
  role: z.enum(['person', 'company'], {
    error: 'Vrsta korisnika mora biti "person" ili "company".',
  }),
  name: text('Ime i prezime'),
  email: text('Email adresa').refine((v) => EMAIL.test(v), { error: MSG.email }),
  company_name: optionalText('Naziv firme'),
  entity_name: optionalText('Naziv auto placa / salona'),
  phone_number: text('Broj telefona', 40),
  phone_number_2: optionalText('Broj telefona 2', 40),
  region_id: optionalId('Region'),
  city_id: optionalId('Grad'),
  address: optionalText('Adresa'),
  postal_code: optionalText('Broj pošte', 10),
  password: z.string({ error: requiredMsg('Lozinka') }).min(1, { error: requiredMsg('Lozinka') }),
  password_confirmation: z
    .string({ error: requiredMsg('Ponovi lozinku') })
    .min(1, { error: requiredMsg('Ponovi lozinku') }),
  termsAndConditions: z.unknown().optional(),
});

/**
 * Everything is optional so that a client can send just what changes. The route gives absent, null
 * and empty text their separate meanings.
 */
const profileSchema = z.object({
  name: optionalText('Ime i prezime'),
  email: optionalText('Email adresa'),
  company_name: optionalText('Naziv firme'),
  entity_name: optionalText('Naziv auto placa / salona'),
  phone_number: optionalText('Broj telefona', 40),
  phone_number_2: optionalText('Broj telefona 2', 40),
  region_id: optionalId('Region'),
  city_id: optionalId('Grad'),
  address: optionalText('Adresa'),
  postal_code: optionalText('Broj pošte', 10),
  url_website: optionalText('Link sajta', 500),
  url_facebook: optionalText('Facebook', 500),
  url_instagram: optionalText('Instagram', 500),
  description: optionalText('Opis', 5000),
  password: optionalText('Lozinka'),
  password_confirmation: optionalText('Ponovi lozinku'),
});

/**
 * The raw token exists just in the return value; the table gets its hash, so a lost token cannot
 * be read back. `created_at` is ISO text while `last_used_at` is a number of milliseconds.
 */
export function issueToken(ctx: Context, userId: number): string {
  const token = randomToken();
  ctx.db
    .prepare(
      'INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    )
    .run(tokenHash(token), userId, ctx.nowIso(), ctx.now());
  return token;
}

/**
 * Must stay longer than any provider token is accepted. Otherwise the cleanup in `claimOnce` could
 * delete a claim while its token still passes, and the token would work a second time.
 */
const PROVIDER_TOKEN_CLAIM_MS = 2 * 60 * 60 * 1000;

/**
 * Claims a one-time token that carries its own proof (a provider token): true for the first
 * request bringing it, false for any later or parallel one. Claims outlive the token.
 */
function claimOnce(ctx: Context, token: string): boolean {
  const now = ctx.now();
  ctx.db.prepare('DELETE FROM used_tokens WHERE expires_at < ?').run(now);
  // Insert and test are one statement, so two parallel requests cannot both win. The first inserts
  // a row and sees 1 change; a later one is ignored on the existing hash and sees 0.
  return (
    ctx.db
      .prepare('INSERT OR IGNORE INTO used_tokens (token_hash, expires_at) VALUES (?, ?)')
      .run(tokenHash(token), now + PROVIDER_TOKEN_CLAIM_MS).changes === 1
  );
}

/**
 * Names the column, so that another failed constraint is not reported to the user as a taken
 * address.
 */
const UNIQUE_EMAIL = /UNIQUE constraint failed: users\.email/;
// Read by shape: an error of the database driver need not be an Error of this module's realm.
const isDuplicateEmail = (e: unknown) => {
  // JavaScript can throw null or undefined, and destructuring those would itself throw, hence the
  // empty object.
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return (
    typeof code === 'string' &&
    code.startsWith('SQLITE_CONSTRAINT') &&
    typeof message === 'string' &&
    UNIQUE_EMAIL.test(message)
  );
};
const EMAIL_TAKEN = 'Ova email adresa je već registrovana.';
const EMAIL_CHANGE_SENT = 'Poslali smo link za potvrdu na novu adresu.';

/**
 * Searches in lower case, which works because registration and provider sign-in store addresses in
 * lower case. Any new code that writes `email` must do the same.
 */
const findByEmail = (ctx: Context, email: string) =>
  (ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as
    UserRow | undefined) ?? null;

/** Finds or creates the account of a provider identity; returns a new bearer token for it. */
function socialSignIn(
  ctx: Context,
  provider: Provider,
  token: string | undefined,
  field: string,
): { token: string; user: UserRow } {
  const label = PROVIDER_NAMES[provider];
  // `field` is the name of the query parameter, 'code' or 'access_token', so the error lands on
  // what the client actually sent.
  if (!token) throw fieldError(field, `Token prijave putem ${label} servisa je obavezan.`);
  const identity = readProviderToken(token, provider, ctx.now());
  if (!identity)
    throw fieldError(
      field,
      `Prijava putem ${label} servisa nije uspjela: token nije ispravan ili je istekao.`,
    );
  // Claimed after the token has been read successfully, so unreadable ones leave no rows, and
  // before any account is touched, so a repeated token changes nothing. A claim is not given back
  // if a later step fails.
  if (!claimOnce(ctx, token))
    throw fieldError(
      field,
      `Prijava putem ${label} servisa nije uspjela: token je već iskorišten. Prijavite se ponovo.`,
    );
  // Three cases follow: a confirmed account goes straight to its token with its row unchanged, an
  // unconfirmed one is taken over, and a missing one is created.
  let user = findByEmail(ctx, identity.email);
  const now = ctx.nowIso();
  if (user && !user.email_verified_at) {
    // Nobody proved this address before the provider did: whoever registered it (perhaps not
    // its owner) loses the account. It becomes the provider's person account, with no password,
    // no sessions and nothing of the earlier registration.
    const previous = user;
    // Sessions, mailed links and the row change together, so a failure halfway cannot leave the
    // earlier sessions attached to the new owner's account.
    ctx.db.transaction(() => {
      ctx.endSessions(previous.id);
      // Open links of the earlier registration are marked as used, the same way the profile route
      // retires an older change link.
      ctx.db
        .prepare('UPDATE email_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL')
        .run(ctx.now(), previous.id);
      ctx.db
        .prepare(
          `UPDATE users SET role = 'person', password_hash = NULL, name = ?, company_name = NULL,
             entity_name = NULL, phone_number = NULL, phone_number_2 = NULL, region_id = NULL,
             city_id = NULL, address = NULL, postal_code = NULL, url_website = NULL,
             url_facebook = NULL, url_instagram = NULL, description = NULL, logo_seed = NULL,
             pending_email = NULL, email_verified_at = ?, provider = ?, updated_at = ?, search_norm = ?
           WHERE id = ?`,
        )
        .run(identity.name, now, provider, now, normalise(identity.name), previous.id);
    })();
    ctx.log(`[auth] unconfirmed account ${previous.id} replaced by a ${label} sign-in`);
    // Read again because `previous` still holds the values from before the update.
    user = ctx.userById(previous.id)!;
  } else if (!user) {
    try {
      const info = ctx.db
        .prepare(
          `INSERT INTO users (role, email, name, credits, email_verified_at, provider, created_at, updated_at, search_norm)
           VALUES ('person', ?, ?, 0, ?, ?, ?, ?, ?)`,
        )
        .run(
          identity.email.toLowerCase(),
          identity.name,
          now,
          provider,
          now,
          now,
          normalise(identity.name),
        );
      user = ctx.userById(Number(info.lastInsertRowid))!;
      ctx.log(`[auth] new ${label} account (id ${user.id})`);
    } catch (e) {
      // A parallel first sign-in of the same address made it: that account is the one.
      if (!isDuplicateEmail(e)) throw e;
      // The insert failed because a row with this address exists, so this lookup finds it.
      user = findByEmail(ctx, identity.email)!;
    }
  }
  return { token: issueToken(ctx, user.id), user };
}

/**
 * Narrows the path segment to a known provider before it serves as a key for names and token
 * reading.
 */
function providerOf(req: FastifyRequest): Provider {
  const { provider } = req.params as { provider: string };
  if (!isProvider(provider))
    throw notFound('Nepoznat servis za prijavu. Podržani su google, facebook i apple.');
  return provider;
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  // Accounts leave these routes through `presentUser`, which keeps the password hash out of the
  // answers.
  const userBody = (user: UserRow) => presentUser(ctx.db, ctx.cat, ctx.publicOrigin, user);

  app.post('/login', async (req) => {
    // Parsed before the gate, since the gate counts by e-mail; a malformed body therefore uses up
    // no attempt.
    const body = parseWith(loginSchema, req.body);
    // Failed attempts count per address and e-mail; a correct password gives its attempt back.
    await ctx.gates.signIn?.enter(req, body.email);
    const user = findByEmail(ctx, body.email);
    const ok = await passwordMatches(body.password, user?.password_hash ?? null);
    // An unknown address and a wrong password give the same status, text and field, so the answer
    // does not tell which of the two was wrong.
    if (!user || !ok) {
      const message = 'Pogrešna email adresa ili lozinka.';
      throw new ApiError(422, message, { email: [message] });
    }
    // Refunded before the confirmation check: the password was right, so an unconfirmed user does
    // not run out of attempts while waiting for the mail.
    await ctx.gates.signIn?.refund(req, body.email);
    // Comes after the password check, so that just someone who knows the password learns the
    // account is waiting for confirmation.
    if (!user.email_verified_at) {
      throw forbidden(
        'Vaša email adresa još nije potvrđena. Kliknite na link koji smo vam poslali na email.',
      );
    }
    const token = issueToken(ctx, user.id);
    return { token, token_type: 'Bearer', user: userBody(user) };
  });

  app.get('/user', async (req) => ({ data: userBody(ctx.requireUser(req)) }));
  // The same record as `/user`, nested one level deeper under `user`.
  app.get('/user/auth-user', async (req) => ({
    data: { user: userBody(ctx.requireUser(req)) },
  }));

  app.post('/logout', async (req) => {
    // Has to come first: the `bearerHash(req)!` below counts on the request having been
    // authenticated by a bearer.
    ctx.requireUser(req);
    ctx.endBearer(ctx.bearerHash(req)!);
    return { message: 'Uspješno ste se odjavili.' };
  });

  app.post('/register', async (req, reply) => {
    const body = parseWith(registerSchema, req.body);
    // Collects the problems of all fields, so the user sees them in one answer instead of one per
    // attempt.
    const errors: FieldErrors = {};
    const email = body.email.toLowerCase();
    if (findByEmail(ctx, email)) errors.email = [EMAIL_TAKEN];
    // These messages survive `checkPlace` below, which skips a region or city that is null.
    if (body.role === 'company') {
      if (!body.company_name) errors.company_name = [requiredMsg('Naziv firme')];
      if (!body.entity_name) errors.entity_name = [requiredMsg('Naziv auto placa / salona')];
      if (body.region_id == null) errors.region_id = [requiredMsg('Region')];
      if (body.city_id == null) errors.city_id = [requiredMsg('Grad')];
    }
    checkPlace(ctx, body.region_id, body.city_id, errors);
    const pw = passwordProblems(body.password);
    if (pw.length) errors.password = pw;
    if (body.password !== body.password_confirmation)
      errors.password_confirmation = ['Lozinke se ne podudaraju.'];
    // An absent value is accepted; a value that was sent must be true or 'true', so false, 'false'
    // and 1 are refused.
    if (
      body.termsAndConditions !== undefined &&
      body.termsAndConditions !== true &&
      body.termsAndConditions !== 'true'
    ) {
      errors.termsAndConditions = ['Morate prihvatiti uslove korištenja.'];
    }
    if (Object.keys(errors).length) throw validationError(errors);

    const now = ctx.nowIso();
    const company = body.role === 'company';
    // Hashed after the checks, so a refused registration does not spend the work.
    const passwordHash = await hashPassword(body.password);
    // A parallel registration may have taken the address while the password was hashed: checked
    // again, with nothing in between up to the insert (and by the table itself, besides).
    if (findByEmail(ctx, email)) throw fieldError('email', EMAIL_TAKEN);
    let info: { lastInsertRowid: number | bigint };
    try {
      // The row starts with no confirmation date, which keeps password sign-in closed for now. A
      // person's company fields are stored as null even if sent, and a company gets a random logo
      // seed from 0 to 2^31 - 1.
      info = ctx.db
        .prepare(
          `INSERT INTO users (role, email, password_hash, name, company_name, entity_name, phone_number, phone_number_2,
           region_id, city_id, address, postal_code, credits, logo_seed, email_verified_at, created_at, updated_at, search_norm)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, NULL, ?, ?, ?)`,
        )
        .run(
          body.role,
          email,
          passwordHash,
          body.name,
          company ? body.company_name : null,
          company ? body.entity_name : null,
          body.phone_number,
          body.phone_number_2 || null,
          body.region_id ?? null,
          body.city_id ?? null,
          body.address || null,
          body.postal_code || null,
          company ? Math.floor(Math.random() * 2 ** 31) : null,
          now,
          now,
          normalise(
            `${company ? body.entity_name : ''} ${company ? body.company_name : ''} ${body.name}`,
          ),
        );
    } catch (e) {
      // The table's own constraint is the last guard; its error becomes the same field message as
      // the two lookups.
      if (isDuplicateEmail(e)) throw fieldError('email', EMAIL_TAKEN);
      throw e;
    }
    const user = ctx.userById(Number(info.lastInsertRowid))!;
    // Mailed after the insert because the link is issued for the new user's id.
    ctx.sendMail({
      to: email,
      subject: 'Potvrdite vašu email adresu',
      kind: 'verify',
      link: issueEmailLink(ctx, user.id, 'verify'),
    });
    // Carries no token: the user signs in after confirming the address.
    return reply.code(201).send({
      message: 'Registracija je uspješna. Poslali smo vam link za potvrdu na email adresu.',
      data: { id: user.id, email: user.email, role: user.role },
    });
  });

  app.post('/password/email', async (req) => {
    const body = parseWith(
      z.object({ email: text('Email adresa').refine((v) => EMAIL.test(v), { error: MSG.email }) }),
      req.body,
    );
    // Entered before the lookup, so known and unknown addresses are counted alike. This route
    // gives no attempt back.
    await ctx.gates.passwordReset?.enter(req, body.email);
    // The same answer whether or not the address has an account: it tells nobody which exist.
    const user = findByEmail(ctx, body.email);
    if (user) {
      ctx.sendMail({
        to: user.email,
        subject: 'Promjena lozinke',
        kind: 'reset',
        link: issueEmailLink(ctx, user.id, 'reset'),
      });
    }
    return {
      message:
        'Ako postoji račun sa ovom email adresom, poslali smo na nju link za promjenu lozinke.',
    };
  });

  app.get('/social-login/:provider/callback', async (req) => {
    const provider = providerOf(req);
    const { code } = readQuery(req.query, ['code']);
    // `code` here holds the provider's token itself; it goes to the token reader as it came.
    const { token, user } = socialSignIn(ctx, provider, code, 'code');
    return { token, token_type: 'Bearer', user: userBody(user) };
  });

  app.get('/user/login/:provider/callback', async (req, reply: FastifyReply) => {
    // Stands outside the `try`, so an unknown provider is reported in the app's usual error form
    // and not in the `success: false` one.
    const provider = providerOf(req);
    try {
      const { access_token: accessToken } = readQuery(req.query, ['access_token']);
      const { token, user } = socialSignIn(ctx, provider, accessToken, 'access_token');
      return { success: true, data: { token, token_type: 'Bearer', user: userBody(user) } };
    } catch (e) {
      // Expected errors keep their status and body and gain `success: false`, the form clients of
      // this route read. Anything else goes on to the server's own error handling.
      if (e instanceof ApiError) return reply.code(e.status).send({ success: false, ...e.body() });
      throw e;
    }
  });

  app.put('/api/v1/users/:id', async (req) => {
    const me = ctx.requireUser(req);
    const { id } = req.params as { id: string };
    // Digits alone are accepted, since `Number` would also read texts such as "1e3" or "0x10" as
    // ids.
    if (!/^\d+$/.test(id)) throw notFound('Korisnik nije pronađen.');
    if (Number(id) !== me.id) throw forbidden('Možete mijenjati samo vlastiti profil.');
    const body = parseWith(profileSchema, req.body);
    const errors: FieldErrors = {};
    // Holds just the columns that change; it is laid over the current row before the update.
    const next: Partial<UserRow> = {};

    // Required members: absent or null leaves them as they are, an empty text is refused.
    const required: [keyof typeof body & keyof UserRow, string][] = [
      ['name', 'Ime i prezime'],
      ['email', 'Email adresa'],
      ['phone_number', 'Broj telefona'],
      ...(me.role === 'company'
        ? ([
            ['company_name', 'Naziv firme'],
            ['entity_name', 'Naziv auto placa / salona'],
          ] as [keyof typeof body & keyof UserRow, string][])
        : []),
    ];
    for (const [key, label] of required) {
      const v = body[key];
      // Undefined and null match neither branch, so the stored value stays. The schema has already
      // trimmed the text, so one made of spaces counts as empty here.
      if (v === '') errors[key] = [requiredMsg(label)];
      else if (typeof v === 'string') (next as Record<string, unknown>)[key] = v;
    }
    // A new address takes effect only once a link sent to it is opened: until then the account
    // keeps its confirmed one, and the new one waits (pending_email).
    let newEmail: string | null = null;
    if (next.email !== undefined) {
      const asked = next.email.toLowerCase();
      // Removed so that the merged row keeps the current address; otherwise the update below would
      // switch to the new one before it is confirmed.
      delete next.email;
      if (!EMAIL.test(asked)) errors.email = [MSG.email];
      else if (asked !== me.email) {
        // The asked address differs from the user's own at this point, so a hit belongs to another
        // account. Sending the current address, in whatever letter case, is no change and sends no
        // mail.
        const other = findByEmail(ctx, asked);
        if (other) errors.email = [EMAIL_TAKEN];
        else newEmail = asked;
      }
    }
    // Optional members: absent leaves them, null or an empty text clears them.
    for (const key of [
      'phone_number_2',
      'address',
      'postal_code',
      'description',
      'url_website',
      'url_facebook',
      'url_instagram',
    ] as const) {
      const v = body[key];
      if (v === undefined) continue;
      // For `address`, leaving the key out keeps the old value, null or "" stores null, and
      // "Titova 5" stores that text. The link check below skips cleared values.
      next[key] = v === null || v === '' ? null : v;
      if (key.startsWith('url_') && next[key] && !URL_RE.test(next[key] as string))
        errors[key] = ['Link nije validnog formata.'];
    }
    if (me.role !== 'company') {
      next.company_name = me.company_name;
      next.entity_name = me.entity_name;
    }
    if (body.region_id !== undefined) next.region_id = body.region_id;
    if (body.city_id !== undefined) next.city_id = body.city_id;
    // The place is checked as it will be after the update: sending just a city tests it against
    // the stored region. The comparison with undefined matters, because null means "clear it" and
    // `??` would bring the old value back.
    const regionId = next.region_id !== undefined ? next.region_id : me.region_id;
    const cityId = next.city_id !== undefined ? next.city_id : me.city_id;
    // A company may not end up without a region or city, whether it clears one now or had none
    // before.
    if (me.role === 'company') {
      if (regionId == null) errors.region_id = [requiredMsg('Region')];
      if (cityId == null) errors.city_id = [requiredMsg('Grad')];
    }
    checkPlace(ctx, regionId, cityId, errors);
    let passwordHash: string | null = null;
    // An absent or empty password means no change: the hash stays null and `COALESCE` in the
    // update keeps the stored one.
    if (body.password) {
      const pw = passwordProblems(body.password);
      if (pw.length) errors.password = pw;
      if (body.password !== body.password_confirmation)
        errors.password_confirmation = ['Lozinke se ne podudaraju.'];
    }
    if (Object.keys(errors).length) throw validationError(errors);
    if (body.password) passwordHash = await hashPassword(body.password);

    // The update writes its full list of columns, so fields the client left out must come from the
    // current row.
    const merged = { ...me, ...next } as UserRow;
    ctx.db
      .prepare(
        `UPDATE users SET name = ?, email = ?, company_name = ?, entity_name = ?, phone_number = ?, phone_number_2 = ?,
           region_id = ?, city_id = ?, address = ?, postal_code = ?, description = ?, url_website = ?, url_facebook = ?,
           url_instagram = ?, password_hash = COALESCE(?, password_hash), updated_at = ?, search_norm = ? WHERE id = ?`,
      )
      .run(
        merged.name,
        merged.email,
        merged.company_name,
        merged.entity_name,
        merged.phone_number,
        merged.phone_number_2,
        merged.region_id,
        merged.city_id,
        merged.address,
        merged.postal_code,
        merged.description,
        merged.url_website,
        merged.url_facebook,
        merged.url_instagram,
        passwordHash,
        ctx.nowIso(),
        normalise(`${merged.entity_name ?? ''} ${merged.company_name ?? ''} ${merged.name}`),
        me.id,
      );
    // A new password ends the account's other sessions; the one that changed it goes on.
    if (passwordHash) ctx.endSessions(me.id, ctx.bearerHash(req));
    // Old links are retired and the waiting address stored first, and the new link is issued after
    // that. In the reverse order the update would mark the fresh link as used too.
    if (newEmail) {
      ctx.db.transaction(() => {
        // Only the latest change link works.
        ctx.db
          .prepare(
            "UPDATE email_tokens SET used_at = ? WHERE user_id = ? AND kind = 'email-change' AND used_at IS NULL",
          )
          .run(ctx.now(), me.id);
        ctx.db.prepare('UPDATE users SET pending_email = ? WHERE id = ?').run(newEmail, me.id);
      })();
      // Goes to the new address, because opening the link is what proves that the user can read
      // mail there.
      ctx.sendMail({
        to: newEmail,
        subject: 'Potvrdite novu email adresu',
        kind: 'email-change',
        link: issueEmailLink(ctx, me.id, 'email-change', newEmail),
      });
    }
    // The row is read again, so the answer shows the saved values, a waiting address included.
    return {
      message: newEmail ? EMAIL_CHANGE_SENT : 'Vaše izmjene su sačuvane.',
      data: userBody(ctx.userById(me.id)!),
    };
  });

  app.post('/api/v1/payments/enter-code', async (req) => {
    const me = ctx.requireUser(req);
    // A code may arrive as a number: 12345 is looked up as "12345". One with leading zeros has to
    // be sent as text to keep them.
    const body = parseWith(
      z.object({
        code: z
          .union([z.string(), z.number()], { error: requiredMsg('Kod') })
          .transform((v) => String(v).trim())
          .refine((v) => v.length > 0, { error: requiredMsg('Kod') }),
      }),
      req.body,
    );
    // Wrong codes count per account and per address; a right one gives its attempt back.
    const account = String(me.id);
    await ctx.gates.creditsCode?.enter(req, account);
    // Check, marking and credit run without an `await` in between, so a parallel request in this
    // process cannot redeem the same code midway. Both refusals come before the first write.
    const redeemed = ctx.db.transaction(() => {
      const code = ctx.db.prepare('SELECT * FROM credit_codes WHERE code = ?').get(body.code) as
        { code: string; credits: number; used_by: number | null } | undefined;
      if (!code) throw fieldError('code', 'Kod nije ispravan. Provjerite kod iz SMS poruke.');
      if (code.used_by !== null) throw fieldError('code', 'Ovaj kod je već iskorišten.');
      ctx.db
        .prepare('UPDATE credit_codes SET used_by = ?, used_at = ? WHERE code = ?')
        .run(me.id, ctx.nowIso(), code.code);
      // Adds to the balance in the table, not to `me.credits`, which was read before the gate was
      // awaited and may be out of date. A balance of 20 and a code for 50 give 70.
      ctx.db
        .prepare('UPDATE users SET credits = credits + ? WHERE id = ?')
        .run(code.credits, me.id);
      return code.credits;
    })();
    // Reached on success alone: an unknown or used code throws above, and its attempt stays
    // counted.
    await ctx.gates.creditsCode?.refund(req, account);
    const user = ctx.userById(me.id)!;
    return {
      message: `Uspješno ste dopunili ${redeemed} ZN kredita.`,
      data: userBody(user),
    };
  });

  app.post('/short-lived-token', async (req) => {
    const me = ctx.requireUser(req);
    const token = randomToken(24);
    const expires = ctx.now() + SHORT_LIVED_TOKEN_TTL_MS;
    // The hash of the bearer is stored alongside, tying the short-lived token to the session that
    // asked for it.
    ctx.db
      .prepare(
        'INSERT INTO short_tokens (token_hash, user_id, expires_at, bearer_hash) VALUES (?, ?, ?, ?)',
      )
      .run(tokenHash(token), me.id, expires, ctx.bearerHash(req));
    // The expiry is given both as a duration and as a moment, so a client need not rely on its own
    // clock agreeing with the server's.
    return {
      token,
      expires_in: SHORT_LIVED_TOKEN_TTL_MS / 1000,
      expires_at: new Date(expires).toISOString(),
    };
  });
}
