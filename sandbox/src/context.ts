import type { FastifyRequest } from 'fastify';

import { tokenHash } from './auth';
import { Catalogue } from './catalogue';
import type { Db } from './db';
import { unauthorized } from './http/errors';
import { TrustedOrigins } from './http/origins';
import type { SignInGates } from './http/rateLimit';
import type { UserRow } from './present';
import { seedDatabase, type SeedOptions, type SeedSummary } from './seed/seed';

export interface Mail {
  seq: number;
  time: string;
  to: string;
  subject: string;
  kind: 'verify' | 'reset';
  link: string;
}

/** Everything the routes share: the database, the reference data in memory, the clock, the mail log. */
export class Context {
  cat: Catalogue;
  /** Added to the wall clock; the test control can move time forward. */
  clockOffsetMs = 0;
  readonly mail: Mail[] = [];
  private mailSeq = 0;
  /**
   * Where the clients reach this server: e-mail links and picture addresses start with it, never
   * with a request's `Host`. Known once the server listens.
   */
  publicOrigin = '';
  trust = new TrustedOrigins('http://127.0.0.1');
  /** The limits on sign-in and password-reset attempts (none when turned off). */
  gates: SignInGates = { signIn: null, passwordReset: null };

  constructor(
    readonly db: Db,
    readonly seedOptions: SeedOptions,
    private readonly printLog: boolean,
  ) {
    this.cat = new Catalogue(db);
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  log(line: string): void {
    if (this.printLog) console.log(line);
  }

  /** "Sends" an e-mail: the link goes to the server log (and to the test control's mail list). */
  sendMail(mail: Omit<Mail, 'seq' | 'time'>): void {
    const entry = { ...mail, seq: ++this.mailSeq, time: this.nowIso() };
    this.mail.push(entry);
    if (this.mail.length > 200) this.mail.shift();
    // The log is the mailbox of this stand-in, so the link is printed whenever logging is on.
    this.log(`[mail] to ${mail.to}: ${mail.subject}\n[mail] ${mail.link}`);
  }

  async reseed(options: SeedOptions = this.seedOptions): Promise<SeedSummary> {
    const summary = await seedDatabase(this.db, options);
    this.cat = new Catalogue(this.db);
    return summary;
  }

  setPublicOrigin(origin: string): void {
    this.publicOrigin = origin;
    this.trust = new TrustedOrigins(origin);
  }

  /** The stored hash of the request's bearer token, or null without one. */
  bearerHash(req: FastifyRequest): string | null {
    const header = req.headers.authorization;
    if (!header) return null;
    const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
    return m ? tokenHash(m[1]) : null;
  }

  /** The signed-in user of a request, or null (absent, malformed or unknown bearer token). */
  userOf(req: FastifyRequest): UserRow | null {
    const hash = this.bearerHash(req);
    if (!hash) return null;
    const row = this.db
      .prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?')
      .get(hash) as UserRow | undefined;
    return row ?? null;
  }

  /**
   * Ends every session of an account after its password changed: bearer tokens (but the one
   * given, the session that made the change), website sessions, unused short-lived tokens and
   * unused reset links.
   */
  endSessions(userId: number, keepTokenHash: string | null = null): void {
    const now = this.now();
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash IS NOT ?')
        .run(userId, keepTokenHash);
      this.db.prepare('DELETE FROM site_sessions WHERE user_id = ?').run(userId);
      this.db
        .prepare('UPDATE short_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL')
        .run(now, userId);
      this.db
        .prepare(
          "UPDATE email_tokens SET used_at = ? WHERE user_id = ? AND kind = 'reset' AND used_at IS NULL",
        )
        .run(now, userId);
    })();
  }

  requireUser(req: FastifyRequest): UserRow {
    const user = this.userOf(req);
    if (!user) throw unauthorized();
    return user;
  }

  userById(id: number): UserRow | null {
    return (
      (this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null
    );
  }
}
