import { randomToken, tokenHash } from './auth';
import type { Context } from './context';

export type EmailLinkKind = 'verify' | 'reset';

export interface EmailLinkRow {
  token_hash: string;
  user_id: number;
  expires_at: number;
  used_at: number | null;
}

const EMAIL_LINK_TTL_MS = 24 * 60 * 60 * 1000;
const LINK_PATHS: Record<EmailLinkKind, string> = {
  verify: '/site/email/potvrda',
  reset: '/site/lozinka/nova',
};

/**
 * A new single-use link of the given kind for the user; only its hash is stored. The link
 * starts with the configured public origin, whatever host the request named.
 */
export function issueEmailLink(ctx: Context, userId: number, kind: EmailLinkKind): string {
  const token = randomToken(24);
  ctx.db
    .prepare('INSERT INTO email_tokens (token_hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)')
    .run(tokenHash(token), userId, kind, ctx.now() + EMAIL_LINK_TTL_MS);
  return `${ctx.publicOrigin}${LINK_PATHS[kind]}?token=${token}`;
}

/** The link's row while it is unused and unexpired; null for anything else. */
export function validEmailLink(
  ctx: Context,
  token: string | undefined,
  kind: EmailLinkKind,
): EmailLinkRow | null {
  if (!token) return null;
  const row = ctx.db
    .prepare('SELECT * FROM email_tokens WHERE token_hash = ? AND kind = ?')
    .get(tokenHash(token), kind) as EmailLinkRow | undefined;
  if (!row || row.used_at !== null || row.expires_at < ctx.now()) return null;
  return row;
}

export function markEmailLinkUsed(ctx: Context, row: EmailLinkRow): void {
  ctx.db
    .prepare('UPDATE email_tokens SET used_at = ? WHERE token_hash = ?')
    .run(ctx.now(), row.token_hash);
}
