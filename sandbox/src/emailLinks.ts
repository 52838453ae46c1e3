import { randomToken, tokenHash } from './auth';
import type { Context } from './context';

export type EmailLinkKind = 'verify' | 'reset' | 'email-change';

export interface EmailLinkRow {
  token_hash: string;
  user_id: number;
  kind: EmailLinkKind;
  expires_at: number;
  used_at: number | null;
  /** The address an e-mail change link confirms. */
  email: string | null;
}

const EMAIL_LINK_TTL_MS = 24 * 60 * 60 * 1000;
const LINK_PATHS: Record<EmailLinkKind, string> = {
  verify: '/site/email/potvrda',
  reset: '/site/lozinka/nova',
  'email-change': '/site/email/promjena',
};

/**
 * A new single-use link of the given kind for the user; only its hash is stored. The link
 * starts with the configured public origin, whatever host the request named.
 */
export function issueEmailLink(
  ctx: Context,
  userId: number,
  kind: EmailLinkKind,
  email: string | null = null,
): string {
  const token = randomToken(24);
  ctx.db
    .prepare(
      'INSERT INTO email_tokens (token_hash, user_id, kind, expires_at, email) VALUES (?, ?, ?, ?, ?)',
    )
    .run(tokenHash(token), userId, kind, ctx.now() + EMAIL_LINK_TTL_MS, email);
  return `${ctx.publicOrigin}${LINK_PATHS[kind]}?token=${token}`;
}

/** The link's row while it is unused and unexpired (to show its form); null for anything else. */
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

/**
 * Uses the link up, in one statement: of any number of requests bringing it at once, exactly
 * one gets its row; the others (and a used or expired link) get null. Claim before slow work.
 */
export function claimEmailLink(
  ctx: Context,
  token: string | undefined,
  kind: EmailLinkKind,
): EmailLinkRow | null {
  if (!token) return null;
  const now = ctx.now();
  const row = ctx.db
    .prepare(
      `UPDATE email_tokens SET used_at = ?
       WHERE token_hash = ? AND kind = ? AND used_at IS NULL AND expires_at >= ? RETURNING *`,
    )
    .get(now, tokenHash(token), kind, now) as EmailLinkRow | undefined;
  return row ?? null;
}
