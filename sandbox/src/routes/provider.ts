import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Context } from '../context';
import { acceptFormsOnly } from '../http/bodies';
import { ApiError, notFound, parseWith } from '../http/errors';
import type { TrustedOrigins } from '../http/origins';
import { readQuery } from '../http/query';
import { SEEDED_ACCOUNTS } from '../seed/seed';
import { escapeHtml } from '../text';
import { page, pageErrorHandler, sendPage } from './html';
import { isProvider, mintProviderToken, PROVIDER_NAMES, type Provider } from './providerToken';

const identitySchema = z.object({
  email: z
    .string({ error: 'Email adresa je obavezna.' })
    .trim()
    .toLowerCase()
    .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, { error: 'Email adresa nije ispravna.' }),
  name: z.string().trim().max(120).optional(),
});

/** The app's own scheme: a redirect there reaches only the app. */
const APP_SCHEME = 'zelnor:';

/**
 * Where the authorize page may send a minted token: a web page on loopback or at the public
 * origin, an Expo development address on this machine (loopback or the public host, any port),
 * or the app's own scheme. The CSP source that lets the page's form lead there comes with it.
 */
function redirectTarget(trust: TrustedOrigins, uri: string): { formTarget: string } | null {
  let u: URL;
  try {
    u = new URL(uri);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  if (u.protocol === 'http:' || u.protocol === 'https:')
    return trust.allowsOrigin(u.origin) ? { formTarget: u.origin } : null;
  if (u.protocol === 'exp:' || u.protocol === 'exps:')
    return u.hostname && trust.allowsHostname(u.hostname) ? { formTarget: u.protocol } : null;
  if (u.protocol === APP_SCHEME) return { formTarget: u.protocol };
  return null;
}

function withParams(uri: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  const hash = uri.indexOf('#');
  const base = hash >= 0 ? uri.slice(0, hash) : uri;
  return `${base}${base.includes('?') ? '&' : '?'}${query}${hash >= 0 ? uri.slice(hash) : ''}`;
}

/** OAuth's implicit grant answers in the fragment, which browsers never send to a server. */
function withFragment(uri: string, params: Record<string, string>): string {
  const hash = uri.indexOf('#');
  return `${hash >= 0 ? uri.slice(0, hash) : uri}#${new URLSearchParams(params).toString()}`;
}

/** Where the result page's script lives (pages carry no inline script). */
const RESULT_SCRIPT_PATH = '/__provider/result.js';

/**
 * Hands the result to the page that opened the authorize page (popup), framed it, or hosts it
 * (React Native web view). Only the opener's known origin may receive it: the `origin` the
 * authorize page was given, else this page's own origin.
 */
const RESULT_SCRIPT = `(function () {
  var data = document.getElementById('provider-result');
  if (!data) return;
  var result = JSON.parse(data.textContent);
  var msg = result.message;
  var target = result.target_origin || window.location.origin;
  try { if (window.opener) window.opener.postMessage(msg, target); } catch (e) {}
  try { if (window.parent && window.parent !== window) window.parent.postMessage(msg, target); } catch (e) {}
  try { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(msg)); } catch (e) {}
})();
`;

const AUTHORIZE_MEMBERS = [
  'redirect_uri',
  'state',
  'origin',
  'response_type',
  'email',
  'name',
] as const;
type AuthorizeQuery = Partial<Record<(typeof AUTHORIZE_MEMBERS)[number], string>>;

/**
 * The outside sign-in stand-in: Google, Facebook and Apple cannot be reached here, so this
 * "provider" mints tokens that the service's social sign-in accepts.
 */
export function providerRoutes(app: FastifyInstance, ctx: Context): void {
  const providerOf = (req: FastifyRequest): Provider => {
    const { provider } = req.params as { provider: string };
    if (!isProvider(provider))
      throw notFound('Nepoznat servis za prijavu. Podržani su google, facebook i apple.');
    return provider;
  };

  app.post('/__provider/:provider/token', async (req) => {
    const provider = providerOf(req);
    const body = parseWith(identitySchema, req.body);
    const name = body.name || body.email.split('@')[0];
    const { token, expiresIn } = mintProviderToken(
      { provider, email: body.email, name },
      ctx.now(),
    );
    return { token, provider, email: body.email, name, expires_in: expiresIn };
  });

  // The pages: HTML answers, their own form posts only.
  app.register(async (pages) => {
    acceptFormsOnly(pages);
    pages.setErrorHandler(pageErrorHandler(ctx));
    pages.get(RESULT_SCRIPT_PATH, async (_req, reply) =>
      reply
        .type('text/javascript; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(RESULT_SCRIPT),
    );

    /** Where the result goes; a target that is not allowed is refused with a 400 page. */
    const targetOf = (q: AuthorizeQuery) => {
      const redirect = q.redirect_uri ? redirectTarget(ctx.trust, q.redirect_uri) : null;
      if (q.redirect_uri && !redirect)
        throw new ApiError(
          400,
          'Neispravna adresa za povratak: redirect_uri mora biti lokalna adresa (localhost, 127.0.0.1), javna adresa servisa ili shema aplikacije (zelnor:).',
        );
      if (q.origin && !ctx.trust.allowsOrigin(q.origin))
        throw new ApiError(
          400,
          'Neispravno porijeklo: origin mora biti lokalna adresa (localhost, 127.0.0.1) ili javna adresa servisa.',
        );
      return {
        redirect: redirect && q.redirect_uri ? { uri: q.redirect_uri, ...redirect } : null,
        origin: q.origin ?? null,
        state: q.state ?? '',
      };
    };

    pages.get('/__provider/:provider/authorize', async (req, reply) => {
      const provider = providerOf(req);
      const q = readQuery(req.query, AUTHORIZE_MEMBERS);
      const { redirect } = targetOf(q);
      return sendPage(ctx, reply, 200, authorizePage(provider, q), {
        formTargets: redirect ? [redirect.formTarget] : [],
      });
    });

    pages.post('/__provider/:provider/authorize', async (req, reply) => {
      const provider = providerOf(req);
      const form = (req.body ?? {}) as Record<string, string>;
      const q: AuthorizeQuery = { ...readQuery(req.query, AUTHORIZE_MEMBERS) };
      for (const key of AUTHORIZE_MEMBERS) if (form[key] !== undefined) q[key] = form[key];
      const { redirect, origin, state } = targetOf(q);
      // An implicit grant ("token") answers in the fragment, so the token reaches no server log.
      const back = q.response_type === 'token' ? withFragment : withParams;
      if (form.action === 'cancel') {
        if (redirect)
          return reply.redirect(back(redirect.uri, { error: 'cancelled', provider, state }), 302);
        return sendPage(ctx, reply, 200, resultPage(provider, null, state, origin));
      }
      const parsed = identitySchema.safeParse(form);
      if (!parsed.success)
        return sendPage(
          ctx,
          reply,
          422,
          authorizePage(provider, q, parsed.error.issues[0].message),
          { formTargets: redirect ? [redirect.formTarget] : [] },
        );
      const name = parsed.data.name || parsed.data.email.split('@')[0];
      const { token } = mintProviderToken({ provider, email: parsed.data.email, name }, ctx.now());
      if (redirect) return reply.redirect(back(redirect.uri, { token, provider, state }), 302);
      return sendPage(ctx, reply, 200, resultPage(provider, token, state, origin));
    });
  });
}

function authorizePage(provider: Provider, q: AuthorizeQuery, error = ''): string {
  const label = PROVIDER_NAMES[provider];
  const suggestions = [
    SEEDED_ACCOUNTS.person.email,
    SEEDED_ACCOUNTS.buyer.email,
    `novi.${provider}@example.ba`,
  ];
  const hidden = (['redirect_uri', 'state', 'origin', 'response_type'] as const)
    .filter((k) => q[k])
    .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(q[k])}">`)
    .join('');
  return page(
    `Prijava putem ${label}`,
    `<h1>Prijava putem ${label} servisa</h1>
<p class="muted">Lokalna zamjena za ${label} prijavu. Odaberite ili upišite email adresu; račun se otvara pri prvoj prijavi.</p>
${error ? `<div class="warn">${escapeHtml(error)}</div>` : ''}
<form method="post" class="panel" id="provider-form">
${hidden}
<label for="email">Email adresa</label>
<input id="email" name="email" list="emails" value="${escapeHtml(q.email ?? suggestions[0])}">
<datalist id="emails">${suggestions.map((e) => `<option value="${escapeHtml(e)}">`).join('')}</datalist>
<label for="name">Ime i prezime (za novi račun)</label>
<input id="name" name="name" value="${escapeHtml(q.name ?? '')}" placeholder="npr. Emina Mujić">
<div class="row"><button type="submit" name="action" value="allow" id="allow">Nastavi</button>
<button type="submit" name="action" value="cancel" id="cancel" class="button secondary">Odustani</button></div>
</form>`,
    { narrow: true },
  );
}

/** Without a redirect address the page hands the result to its opener, parent frame or web view. */
function resultPage(
  provider: Provider,
  token: string | null,
  state: string,
  targetOrigin: string | null,
): string {
  const data = JSON.stringify({
    message: {
      type: 'zelnor-provider',
      provider,
      token,
      state,
      error: token ? null : 'cancelled',
    },
    target_origin: targetOrigin,
  }).replace(/</g, '\\u003c');
  return page(
    token ? 'Prijava odobrena' : 'Prijava otkazana',
    `<h1>${token ? 'Prijava odobrena' : 'Prijava otkazana'}</h1>
${token ? `<p>Token za ${PROVIDER_NAMES[provider]}:</p><textarea id="token" readonly>${escapeHtml(token)}</textarea>` : '<p>Možete zatvoriti ovaj prozor.</p>'}
<script type="application/json" id="provider-result">${data}</script>
<script src="/svc${RESULT_SCRIPT_PATH}"></script>`,
    { narrow: true },
  );
}
