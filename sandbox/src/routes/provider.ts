import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Context } from '../context';
import { notFound, parseWith } from '../http/errors';
import { SEEDED_ACCOUNTS } from '../seed/seed';
import { escapeHtml } from '../text';
import { page } from './html';
import { isProvider, mintProviderToken, PROVIDER_NAMES, type Provider } from './provider-token';

const identitySchema = z.object({
  email: z
    .string({ error: 'Email adresa je obavezna.' })
    .trim()
    .toLowerCase()
    .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, { error: 'Email adresa nije ispravna.' }),
  name: z.string().trim().max(120).optional(),
});

/** Where the authorize page may send the user back to: loopback pages or the app's own schemes. */
function allowedRedirect(uri: string): boolean {
  try {
    const u = new URL(uri);
    if (u.protocol === 'http:' || u.protocol === 'https:') {
      return ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'].includes(u.hostname);
    }
    return ['zelnor:', 'exp:', 'exps:'].includes(u.protocol);
  } catch {
    return false;
  }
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

  const authorizePage = (provider: Provider, q: Record<string, string | undefined>, error = '') => {
    const label = PROVIDER_NAMES[provider];
    const suggestions = [
      SEEDED_ACCOUNTS.person.email,
      SEEDED_ACCOUNTS.buyer.email,
      `novi.${provider}@example.ba`,
    ];
    const hidden = ['redirect_uri', 'state', 'response_type']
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
  };

  const sendHtml = (reply: FastifyReply, status: number, body: string) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(body);

  app.get('/__provider/:provider/authorize', async (req, reply) => {
    const provider = providerOf(req);
    const q = req.query as Record<string, string | undefined>;
    if (q.redirect_uri && !allowedRedirect(q.redirect_uri)) {
      return sendHtml(
        reply,
        400,
        page(
          'Greška',
          '<h1>Neispravna adresa za povratak</h1><p>redirect_uri mora biti lokalna adresa ili shema aplikacije.</p>',
        ),
      );
    }
    return sendHtml(reply, 200, authorizePage(provider, q));
  });

  app.post('/__provider/:provider/authorize', async (req, reply) => {
    const provider = providerOf(req);
    const form = (req.body ?? {}) as Record<string, string>;
    const q = { ...(req.query as Record<string, string | undefined>), ...form };
    const redirect = q.redirect_uri && allowedRedirect(q.redirect_uri) ? q.redirect_uri : null;
    const state = q.state ?? '';
    const back = q.response_type === 'token' ? withFragment : withParams;
    if (form.action === 'cancel') {
      if (redirect)
        return reply.redirect(back(redirect, { error: 'cancelled', provider, state }), 302);
      return sendHtml(reply, 200, resultPage(provider, null, state));
    }
    const parsed = identitySchema.safeParse(form);
    if (!parsed.success)
      return sendHtml(reply, 422, authorizePage(provider, q, parsed.error.issues[0].message));
    const name = parsed.data.name || parsed.data.email.split('@')[0];
    const { token } = mintProviderToken({ provider, email: parsed.data.email, name }, ctx.now());
    if (redirect) return reply.redirect(back(redirect, { token, provider, state }), 302);
    return sendHtml(reply, 200, resultPage(provider, token, state));
  });
}

/** Without a redirect address the page hands the token to its opener (popup) or web view. */
function resultPage(provider: Provider, token: string | null, state: string): string {
  const message = JSON.stringify({
    type: 'zelnor-provider',
    provider,
    token,
    state,
    error: token ? null : 'cancelled',
  }).replace(/</g, '\\u003c');
  return page(
    token ? 'Prijava odobrena' : 'Prijava otkazana',
    `<h1>${token ? 'Prijava odobrena' : 'Prijava otkazana'}</h1>
${token ? `<p>Token za ${PROVIDER_NAMES[provider]}:</p><textarea id="token" readonly>${escapeHtml(token)}</textarea>` : '<p>Možete zatvoriti ovaj prozor.</p>'}
<script>
(function () {
  var msg = ${message};
  try { if (window.opener) window.opener.postMessage(msg, '*'); } catch (e) {}
  try { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(msg)); } catch (e) {}
  try { if (window.parent && window.parent !== window) window.parent.postMessage(msg, '*'); } catch (e) {}
})();
</script>`,
    { narrow: true },
  );
}
