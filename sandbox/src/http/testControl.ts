import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Context } from '../context';
import { changeTestListingPrice } from '../listings/priceHistory';
import { createTestListing, removeTestListing } from '../listings/testListings';
import { parseWith } from './errors';
import { readQuery } from './query';
import { redactUrl } from './redact';

export interface Rule {
  id: number;
  /** Upper-case method, or null for any. */
  method: string | null;
  path: string;
  match: 'exact' | 'prefix';
  /** Answers still to affect; null: until the rules are cleared. */
  remaining: number | null;
  status: number | null;
  body: unknown;
  headers: Record<string, string>;
  delay_ms: number;
  /** Answers wait until the rule is released (or cleared). */
  hold: boolean;
  hits: number;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** Path and query as received, with the values of secret members replaced. */
  url: string;
  /** The request line: method, url and protocol. */
  line: string;
  path: string;
  status: number | null;
  duration_ms: number | null;
  rule_id: number | null;
  headers: {
    /** Whether an `Authorization` header was sent (its value is never kept). */
    authorization: boolean;
    'accept-language': string | null;
    origin: string | null;
  };
}

const MAX_LOG = 10000;

/** The header that carries the test control's secret; without it `/__test` is an unknown address. */
export const TEST_CONTROL_HEADER = 'x-test-control';

/** A secret for a test control started without one: printed at start, never guessable. */
export const randomTestControlSecret = (): string => randomBytes(24).toString('base64url');

const digest = (value: string) => createHash('sha256').update(value).digest();

const ruleSchema = z.object({
  method: z.string().trim().toUpperCase().optional().nullable(),
  path: z
    .string({ error: 'path je obavezan (npr. "/svc/api/v1/listings").' })
    .min(1, { error: 'path je obavezan.' }),
  match: z.enum(['exact', 'prefix']).default('prefix'),
  times: z.number().int().min(0).default(1),
  status: z.number().int().min(100).max(599).optional().nullable(),
  body: z.unknown().optional(),
  headers: z.record(z.string(), z.string()).default({}),
  delay_ms: z.number().int().min(0).max(120000).optional(),
  delayMs: z.number().int().min(0).max(120000).optional(),
  hold: z.boolean().default(false),
});

/** A held answer goes out after this long even when nobody releases it. */
const MAX_HOLD_MS = 120000;

/** Answers a hold rule keeps back, until released. */
class Hold {
  private open = true;
  private readonly waiting = new Set<() => void>();

  wait(): Promise<void> {
    if (!this.open) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(done, MAX_HOLD_MS);
      timer.unref();
      const waiting = this.waiting;
      function done() {
        clearTimeout(timer);
        waiting.delete(done);
        resolve();
      }
      waiting.add(done);
    });
  }

  /** Lets every held answer go, and those still to come; yields how many were waiting. */
  release(): number {
    this.open = false;
    const waiting = [...this.waiting];
    for (const done of waiting) done();
    return waiting.length;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** A request line's path: no query, runs of slashes as one. */
export const pathOf = (url: string) => (url.split('?')[0] || '/').replace(/\/{2,}/g, '/');

/** True for a path of the test control (`/__test`, `/__test/…`), however its slashes are written. */
export const isTestControlPath = (url: string): boolean => /^\/__test(\/|$)/.test(pathOf(url));

/** Failure and delay rules, and the request log, for browser journeys and tests. */
export class TestControl {
  rules: Rule[] = [];
  log: LoggedRequest[] = [];
  private seq = 0;
  private ruleSeq = 0;
  /** Kept by rule id past the rule's last use, so a release still finds it. */
  private readonly holds = new Map<number, Hold>();
  private readonly entries = new WeakMap<
    FastifyRequest,
    { entry: LoggedRequest; started: number }
  >();

  private readonly secretDigest: Buffer;

  constructor(
    private readonly ctx: Context,
    readonly secret: string,
  ) {
    if (!secret) throw new Error('the test control needs a secret');
    this.secretDigest = digest(secret);
  }

  /** Whether a request carries the secret (compared in constant time). */
  admits(req: FastifyRequest): boolean {
    const given = req.headers[TEST_CONTROL_HEADER];
    if (typeof given !== 'string' || !given) return false;
    return timingSafeEqual(digest(given), this.secretDigest);
  }

  addRule(input: unknown): Rule {
    const r = parseWith(ruleSchema, input);
    const path = r.path.startsWith('/') ? r.path : `/${r.path}`;
    const rule: Rule = {
      id: ++this.ruleSeq,
      method: r.method || null,
      path: path.length > 1 && r.match === 'exact' ? path.replace(/\/+$/, '') : path,
      match: r.match,
      remaining: r.times === 0 ? null : r.times,
      status: r.status ?? null,
      body: r.body,
      headers: r.headers,
      delay_ms: r.delay_ms ?? r.delayMs ?? 0,
      hold: r.hold,
      hits: 0,
    };
    this.rules.push(rule);
    if (rule.hold) this.holds.set(rule.id, new Hold());
    return rule;
  }

  private take(method: string, path: string): Rule | null {
    const p = path.length > 1 ? path.replace(/\/+$/, '') : path;
    const rule = this.rules.find(
      (r) =>
        (r.method === null || r.method === method) &&
        (r.match === 'exact' ? r.path === p : p.startsWith(r.path)),
    );
    if (!rule) return null;
    rule.hits++;
    if (rule.remaining !== null && --rule.remaining <= 0)
      this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  /** Records the request and applies the first matching rule; true when the rule answered. */
  async onRequest(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const received = req.raw.url ?? req.url;
    if (isTestControlPath(received)) return false;
    const url = redactUrl(received);
    // Preflights are the browser's, not the app's: they are not logged and not failed unless asked for.
    const preflight = req.method === 'OPTIONS';
    let entry: LoggedRequest | null = null;
    if (!preflight) {
      const h = (name: string) => {
        const v = req.headers[name];
        return typeof v === 'string' ? v : null;
      };
      entry = {
        seq: ++this.seq,
        time: this.ctx.nowIso(),
        method: req.method,
        url,
        line: `${req.method} ${url} HTTP/${req.raw.httpVersion}`,
        path: pathOf(url),
        status: null,
        duration_ms: null,
        rule_id: null,
        headers: {
          authorization: h('authorization') !== null,
          'accept-language': h('accept-language'),
          origin: h('origin'),
        },
      };
      this.log.push(entry);
      if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
      this.entries.set(req, { entry, started: performance.now() });
    }
    const rule =
      preflight && !this.rules.some((r) => r.method === 'OPTIONS')
        ? null
        : this.take(req.method, pathOf(url));
    if (!rule) return false;
    if (entry) entry.rule_id = rule.id;
    await this.holds.get(rule.id)?.wait();
    if (rule.delay_ms > 0) await sleep(rule.delay_ms);
    if (rule.status === null) return false;
    reply.code(rule.status).headers(rule.headers);
    if (rule.body === null) reply.send();
    else if (typeof rule.body === 'string') reply.type('text/plain; charset=utf-8').send(rule.body);
    else reply.send(rule.body ?? { message: `Simulirana greška (${rule.status}).` });
    return true;
  }

  /** Releases the answers a hold rule keeps back; null when no such hold was made. */
  release(id: number): number | null {
    const hold = this.holds.get(id);
    if (!hold) return null;
    this.holds.delete(id);
    return hold.release();
  }

  private releaseAll(): void {
    for (const id of [...this.holds.keys()]) this.release(id);
  }

  onResponse(req: FastifyRequest, reply: FastifyReply): void {
    const hit = this.entries.get(req);
    if (!hit) return;
    hit.entry.status = reply.statusCode;
    hit.entry.duration_ms = Math.round((performance.now() - hit.started) * 10) / 10;
  }

  routes(app: FastifyInstance): void {
    app.get('/__test', async () => ({
      endpoints: {
        'POST /__test/rules':
          '{ method?, path, match?: "prefix"|"exact", times?: n (0 = until cleared), status?, body?, headers?, delay_ms?, hold? }',
        'POST /__test/rules/:id/release': 'let the answers a hold rule keeps back go',
        'GET /__test/rules': 'the active rules',
        'DELETE /__test/rules': 'clear all rules',
        'DELETE /__test/rules/:id': 'clear one rule',
        'GET /__test/requests?since=<seq>&path_prefix=&method=':
          'the request log after a sequence number',
        'DELETE /__test/requests': 'empty the request log (sequence numbers go on)',
        'POST /__test/reseed': '{ listings? } restore the seeded data',
        'POST /__test/clock': '{ advance_ms } or { offset_ms } move the server clock',
        'GET /__test/mail': 'the e-mails "sent" (confirmation and password links)',
        'POST /__test/listings':
          '{ title?, category_id?, region_id?, city_id?, price?, user_id? } publish a new listing now',
        'DELETE /__test/listings/:id': 'remove a listing (its details then answer 404)',
        'PATCH /__test/listings/:id': '{ price } change the asking price now (null: no price)',
      },
    }));
    app.post('/__test/rules', async (req, reply) =>
      reply.code(201).send({ data: this.addRule(req.body) }),
    );
    app.get('/__test/rules', async () => ({ data: this.rules }));
    app.delete('/__test/rules', async () => {
      const cleared = this.rules.length;
      this.rules = [];
      // Nothing stays held for the next test.
      this.releaseAll();
      return { cleared };
    });
    app.delete('/__test/rules/:id', async (req) => {
      const id = Number((req.params as { id: string }).id);
      const before = this.rules.length;
      this.rules = this.rules.filter((r) => r.id !== id);
      this.release(id);
      return { cleared: before - this.rules.length };
    });
    app.post('/__test/rules/:id/release', async (req, reply) => {
      const released = this.release(Number((req.params as { id: string }).id));
      if (released === null) return reply.code(404).send({ message: 'Nema takvog zadržavanja.' });
      return { released };
    });
    app.get('/__test/requests', async (req) => {
      const q = readQuery(req.query, ['since', 'method', 'path_prefix']);
      const since = Number(q.since ?? 0) || 0;
      const method = q.method?.toUpperCase();
      const data = this.log.filter(
        (e) =>
          e.seq > since &&
          (!q.path_prefix || e.path.startsWith(q.path_prefix)) &&
          (!method || e.method === method),
      );
      return { data, last_seq: this.seq };
    });
    app.delete('/__test/requests', async () => {
      this.log = [];
      return { last_seq: this.seq };
    });
    app.post('/__test/reseed', async (req) => {
      const body = parseWith(
        z.object({ listings: z.number().int().min(0).max(200000).optional() }),
        req.body,
      );
      // Attempt counts go too: no test depends on another's failed attempts.
      this.ctx.gates.reset();
      const summary = await this.ctx.reseed(
        body.listings === undefined
          ? undefined
          : { ...this.ctx.seedOptions, listings: body.listings },
      );
      return {
        ok: true,
        seeded: {
          listings: summary.listings,
          users: summary.users,
          questions: summary.questions,
          ms: summary.ms,
        },
      };
    });
    app.post('/__test/clock', async (req) => {
      const body = parseWith(
        z.object({
          advance_ms: z.number().int().optional(),
          offset_ms: z.number().int().optional(),
        }),
        req.body,
      );
      if (body.offset_ms !== undefined) this.ctx.clockOffsetMs = body.offset_ms;
      if (body.advance_ms !== undefined) this.ctx.clockOffsetMs += body.advance_ms;
      return { now: this.ctx.nowIso(), offset_ms: this.ctx.clockOffsetMs };
    });
    app.post('/__test/listings', async (req, reply) =>
      reply.code(201).send({ data: createTestListing(this.ctx, req.body) }),
    );
    app.patch('/__test/listings/:id', async (req) => ({
      data: changeTestListingPrice(this.ctx, Number((req.params as { id: string }).id), req.body),
    }));
    app.delete('/__test/listings/:id', async (req) => {
      const id = Number((req.params as { id: string }).id);
      removeTestListing(this.ctx, id);
      return { ok: true };
    });
    app.get('/__test/mail', async () => ({ data: this.ctx.mail }));
    app.delete('/__test/mail', async () => {
      this.ctx.mail.length = 0;
      return { ok: true };
    });
  }
}
