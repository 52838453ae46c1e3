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
}

export const DEFAULT_RATE_LIMITS: Required<{ [K in keyof RateLimitOptions]: LimitWindow }> = {
  signIn: { max: 10, windowMs: 60 * 1000 },
  passwordReset: { max: 10, windowMs: 15 * 60 * 1000 },
};

/** Counts attempts per IP address and e-mail address. */
export interface Gate {
  /** Counts an attempt; refuses it (429) once the window's attempts are used up. */
  enter(req: FastifyRequest, email: string): Promise<void>;
  /** Gives the attempt back (a sign-in that succeeded does not count). */
  refund(req: FastifyRequest, email: string): Promise<void>;
}

export interface SignInGates {
  signIn: Gate | null;
  passwordReset: Gate | null;
}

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

const REFUSALS: Record<keyof SignInGates, (wait: string) => string> = {
  signIn: (wait) => `Previše neuspješnih pokušaja prijave. Pokušajte ponovo za ${wait}.`,
  passwordReset: (wait) => `Previše zahtjeva za promjenu lozinke. Pokušajte ponovo za ${wait}.`,
};

/** The limits on sign-in and password reset, through @fastify/rate-limit's in-memory store. */
export async function createGates(
  app: FastifyInstance,
  options: RateLimitOptions | false | undefined,
): Promise<SignInGates> {
  const gates: SignInGates = { signIn: null, passwordReset: null };
  if (options === false) return gates;
  await app.register(rateLimit, { global: false });
  const emails = new WeakMap<FastifyRequest, string>();
  const keyOf = (req: FastifyRequest) => `${req.ip}|${emails.get(req) ?? ''}`;
  for (const kind of ['signIn', 'passwordReset'] as const) {
    const window = options?.[kind] ?? DEFAULT_RATE_LIMITS[kind];
    if (window === false) continue;
    const check = app.createRateLimit({
      max: window.max,
      timeWindow: window.windowMs,
      keyGenerator: keyOf,
    });
    gates[kind] = {
      async enter(req, email) {
        emails.set(req, email.trim().toLowerCase());
        const limit = await check(req);
        if (!limit.isAllowed && limit.isExceeded) {
          throw new ApiError(429, REFUSALS[kind](waitText(limit.ttlInSeconds)), undefined, {
            retry_after: limit.ttlInSeconds,
          });
        }
      },
      async refund(req, email) {
        emails.set(req, email.trim().toLowerCase());
        await check(req, { refund: true });
      },
    };
  }
  return gates;
}
