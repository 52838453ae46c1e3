import type { FastifyRequest } from 'fastify';

import { tokenHash } from './auth';
import { Catalogue } from './catalogue';
import type { Db } from './db';
import { unauthorized } from './http/errors';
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

  /** The signed-in user of a request, or null (absent, malformed or unknown bearer token). */
  userOf(req: FastifyRequest): UserRow | null {
    const header = req.headers.authorization;
    if (!header) return null;
    const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
    if (!m) return null;
    const row = this.db
      .prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?')
      .get(tokenHash(m[1])) as UserRow | undefined;
    return row ?? null;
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

/** "http://host:port" as the client addressed this server, for absolute picture addresses. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? `${req.hostname}`;
  return `${req.protocol}://${host}`;
}
