import fs from 'node:fs';
import path from 'node:path';

import type { Statement } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { tokenHash } from './auth';
import { Catalogue } from './catalogue';
import type { Db } from './db';
import { unauthorized } from './http/errors';
import { TrustedOrigins } from './http/origins';
import { redactUrl } from './http/redact';
import { NO_GATES, type SignInGates } from './http/rateLimit';
import type { UserRow } from './present';
import { seedDatabase, type SeedOptions, type SeedSummary } from './seed/seed';

/** How long a bearer token may go unused before it stops working. */
export const DEFAULT_BEARER_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

type BearerRow = UserRow & { token_used_at: number };

/** What every signed-in request runs: its user by token hash, and the token's use noted. */
interface BearerStatements {
  userByToken: Statement<[string], BearerRow>;
  tokenUsed: Statement<[number, string]>;
}

// Prepared once per database; a reseed's new tables are the same, so SQLite re-prepares them.
const bearerStatements = new WeakMap<Db, BearerStatements>();

function bearerStatementsOf(db: Db): BearerStatements {
  let statements = bearerStatements.get(db);
  if (!statements) {
    statements = {
      userByToken: db.prepare<[string], BearerRow>(
        'SELECT u.*, t.last_used_at AS token_used_at FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
      ),
      tokenUsed: db.prepare<[number, string]>(
        'UPDATE tokens SET last_used_at = ? WHERE token_hash = ?',
      ),
    };
    bearerStatements.set(db, statements);
  }
  return statements;
}

export interface Mail {
  seq: number;
  time: string;
  to: string;
  subject: string;
  kind: 'verify' | 'reset' | 'email-change';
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
  /** The limits on sign-in, password-reset and credits-code attempts (none when turned off). */
  gates: SignInGates = NO_GATES;
  /** A bearer token unused this long stops working. */
  bearerIdleMs = DEFAULT_BEARER_IDLE_MS;
  private readonly replacedListeners: (() => void)[] = [];

  constructor(
    readonly db: Db,
    readonly seedOptions: SeedOptions,
    private readonly printLog: boolean,
    /** Where the e-mails go in full (links with their tokens); null: only the test control's list. */
    readonly mailbox: string | null = null,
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
    // A log is read and shared widely: it names the e-mail, never the token of its link. The
    // mailbox file (this machine's user only) holds the link in full.
    if (this.mailbox) {
      fs.mkdirSync(path.dirname(this.mailbox), { recursive: true });
      fs.appendFileSync(
        this.mailbox,
        `${entry.time} to ${mail.to}: ${mail.subject}\n${mail.link}\n\n`,
        { mode: 0o600 },
      );
    }
    this.log(
      `[mail] to ${mail.to}: ${mail.subject}\n[mail] ${redactUrl(mail.link)}${this.mailbox ? ` (the link in full: ${path.relative(process.cwd(), this.mailbox) || this.mailbox})` : ''}`,
    );
  }

  async reseed(options: SeedOptions = this.seedOptions): Promise<SeedSummary> {
    const summary = await seedDatabase(this.db, options);
    this.cat = new Catalogue(this.db);
    this.dataReplaced();
    return summary;
  }

  /** Runs `listener` whenever records were replaced or removed at once (pages kept of them go). */
  onDataReplaced(listener: () => void): void {
    this.replacedListeners.push(listener);
  }

  dataReplaced(): void {
    for (const listener of this.replacedListeners) listener();
  }

  /** Known once the server listens: its public origin, its port and the origins it trusts. */
  setOrigins(publicOrigin: string, ownPort: number, allowed: readonly string[]): void {
    this.publicOrigin = publicOrigin;
    this.trust = new TrustedOrigins(publicOrigin, ownPort, allowed);
  }

  /** The stored hash of the request's bearer token, or null without one. */
  bearerHash(req: FastifyRequest): string | null {
    const header = req.headers.authorization;
    if (!header) return null;
    const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
    return m ? tokenHash(m[1]) : null;
  }

  /**
   * The signed-in user of a request, or null (absent, malformed, unknown or idle bearer token).
   * Each use restarts the token's idle time; an idle one is removed.
   */
  userOf(req: FastifyRequest): UserRow | null {
    const hash = this.bearerHash(req);
    if (!hash) return null;
    const now = this.now();
    const statements = bearerStatementsOf(this.db);
    const row = statements.userByToken.get(hash);
    if (!row) return null;
    if (row.token_used_at + this.bearerIdleMs < now) {
      this.endBearer(hash);
      return null;
    }
    statements.tokenUsed.run(now, hash);
    const { token_used_at: _used, ...user } = row;
    return user;
  }

  /**
   * Ends a bearer token and what was made with it: its unused short-lived tokens and the
   * website sessions they started.
   */
  endBearer(hash: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
      this.db
        .prepare('UPDATE short_tokens SET used_at = ? WHERE bearer_hash = ? AND used_at IS NULL')
        .run(this.now(), hash);
      this.db.prepare('DELETE FROM site_sessions WHERE bearer_hash = ?').run(hash);
    })();
  }

  /**
   * Ends every session of an account after its password changed: bearer tokens (but the one
   * given, the session that made the change), website sessions, unused short-lived tokens and
   * unused reset and e-mail change links.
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
          "UPDATE email_tokens SET used_at = ? WHERE user_id = ? AND kind IN ('reset', 'email-change') AND used_at IS NULL",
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
