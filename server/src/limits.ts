import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { HttpRefusal } from './http_errors';

// Limits on guessing and flooding. Per client address they come from @fastify/rate-limit
// (HTTP 429 in the envelope); the rules per number or account (SMS codes, the password
// lock) live with their areas and ask `limitsOn(req)`. In test mode every limit is off
// until a test switches it on for its world ("POST /__test/limits {on}"), so journeys
// can log in and send codes freely; outside test mode they always hold.

/** Calls per client address and minute on a route without a limit of its own. */
export const FLOOD_LIMIT = { max: 600, timeWindowMs: 60_000 } as const;

/** Whether the limits hold for this call's world. */
export function limitsOn(req: FastifyRequest): boolean {
  return req.world.limits;
}

/** Registers the per-address limiter; routes registered after it are limited. */
export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: true,
    max: FLOOD_LIMIT.max,
    timeWindow: FLOOD_LIMIT.timeWindowMs,
    // Each world counts on its own, so one e2e worker's calls never limit another's.
    keyGenerator: (req) => `${req.world.key}|${req.ip}`,
    allowList: (req) => !limitsOn(req) || req.url.startsWith('/__test/'),
    errorResponseBuilder: () => new HttpRefusal(429),
  });
}

/**
 * Route options that give a route its own limit per client address, in place of the
 * flood limit: `app.post('/sendCode', addressLimit(20, HOUR), handler)`.
 */
export function addressLimit(max: number, timeWindowMs: number): RouteShorthandOptions {
  return { config: { rateLimit: { max, timeWindow: timeWindowMs } } };
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
