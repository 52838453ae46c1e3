import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from './errors';

/** At most `max` counted attempts in any `windowMs`. */
export interface LimitWindow {
  max: number;
  windowMs: number;
}

export interface RateLimitOptions {
  /** Failed sign-ins per IP address and e-mail; false turns the limit off. */
  signIn?: LimitWindow | false;
  /** Password-reset requests per IP address and e-mail; false turns the limit off. */
  passwordReset?: LimitWindow | false;
  /**
   * Wrong credits codes, counted per account and, apart, per IP address (a client trying codes
   * for many accounts); false turns the limit off.
   */
  creditsCode?: LimitWindow | false;
}

export const DEFAULT_RATE_LIMITS: Required<{ [K in keyof RateLimitOptions]: LimitWindow }> = {
  signIn: { max: 10, windowMs: 60 * 1000 },
  passwordReset: { max: 10, windowMs: 15 * 60 * 1000 },
  creditsCode: { max: 10, windowMs: 15 * 60 * 1000 },
};

/** Counts attempts per IP address and subject (an e-mail address, an account). */
export interface Gate {
  /** Counts an attempt; refuses it (429) once the window's attempts are used up. */
  enter(req: FastifyRequest, subject: string): Promise<void>;
  /** Gives the attempt back (a sign-in that succeeded does not count). */
  refund(req: FastifyRequest, subject: string): Promise<void>;
}

export interface SignInGates {
  signIn: Gate | null;
  passwordReset: Gate | null;
  creditsCode: Gate | null;
  /** Forgets every count (the test control's reseed, so that tests never share attempts). */
  reset(): void;
}

export const NO_GATES: SignInGates = {
  signIn: null,
  passwordReset: null,
  creditsCode: null,
  reset() {},
};

type GateKind = Exclude<keyof SignInGates, 'reset'>;

/** "30 sekundi", "1 minutu", "3 minute", with the Bosnian plural forms. */
export function waitText(seconds: number): string {
  const [n, one, few, many] =
    seconds < 60
      ? [Math.max(1, seconds), 'sekundu', 'sekunde', 'sekundi']
      : [Math.ceil(seconds / 60), 'minutu', 'minute', 'minuta'];
  const tens = n % 100;
  const unit = n % 10;
  const word =
    unit === 1 && tens !== 11
      ? one
      : unit >= 2 && unit <= 4 && (tens < 12 || tens > 14)
        ? few
        : many;
  return `${n} ${word}`;
}

const REFUSALS: Record<GateKind, (wait: string) => string> = {
  signIn: (wait) => `Previše neuspješnih pokušaja prijave. Pokušajte ponovo za ${wait}.`,
  passwordReset: (wait) => `Previše zahtjeva za promjenu lozinke. Pokušajte ponovo za ${wait}.`,
  creditsCode: (wait) => `Previše pogrešnih kodova. Pokušajte ponovo za ${wait}.`,
};

/**
 * The attempt limits, through @fastify/rate-limit's in-memory store. Sign-in and password
 * reset count per IP address and e-mail; credits codes per account and, apart, per IP address.
 * Counts are keyed by a generation, so a reset starts every count over.
 */
export async function createGates(
  app: FastifyInstance,
  options: RateLimitOptions | false | undefined,
): Promise<SignInGates> {
  let generation = 0;
  const gates: SignInGates = {
    signIn: null,
    passwordReset: null,
    creditsCode: null,
    reset() {
      generation += 1;
    },
  };
  if (options === false) return gates;
  await app.register(rateLimit, { global: false });
  const keys = new WeakMap<FastifyRequest, string>();
  const checkOf = (window: LimitWindow) =>
    app.createRateLimit({
      max: window.max,
      timeWindow: window.windowMs,
      keyGenerator: (req) => `${generation}|${keys.get(req) ?? ''}`,
    });
  for (const kind of ['signIn', 'passwordReset', 'creditsCode'] as const) {
    const window = options?.[kind] ?? DEFAULT_RATE_LIMITS[kind];
    if (window === false) continue;
    // What each count is kept for: [count] per request and subject.
    const counts: ((req: FastifyRequest, subject: string) => string)[] =
      kind === 'creditsCode'
        ? [(_req, account) => `account|${account}`, (req) => `address|${req.ip}`]
        : [(req, email) => `${req.ip}|${email.trim().toLowerCase()}`];
    const checks = counts.map((key) => ({ key, check: checkOf(window) }));
    gates[kind] = {
      async enter(req, subject) {
        let wait = 0;
        for (const { key, check } of checks) {
          keys.set(req, key(req, subject));
          const limit = await check(req);
          if (!limit.isAllowed && limit.isExceeded) wait = Math.max(wait, limit.ttlInSeconds);
        }
        if (wait > 0) {
          throw new ApiError(429, REFUSALS[kind](waitText(wait)), undefined, {
            retry_after: wait,
          });
        }
      },
      async refund(req, subject) {
        for (const { key, check } of checks) {
          keys.set(req, key(req, subject));
          await check(req, { refund: true });
        }
      },
    };
  }
  return gates;
}
