import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

/** A strong entity tag of a response body. */
export function entityTag(body: string): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** Whether an `If-None-Match` header names `tag` (or is `*`). */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return header
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((part) => part === '*' || part === tag);
}

/**
 * Gives every accepted GET response of the API an entity tag, and answers a GET whose
 * `If-None-Match` names the tag of the response it would get with 304 and no body: an app that
 * reloads a list on a timer then receives, reads and compares nothing while the list stays the
 * same. `Cache-Control: no-cache` keeps browsers from reusing a public response without asking
 * (private ones are never stored: see the server's `no-store`), and the
 * tag is exposed to pages of other origins.
 */
export function answerUnchangedGets(api: FastifyInstance): void {
  api.addHook('preSerialization', async (request, reply, payload: unknown) => {
    if (request.method !== 'GET' || reply.statusCode !== 200) return payload;
    // The tag of the body as it is sent: serialised by the route's schema.
    const tag = entityTag(String(reply.serialize(payload)));
    reply
      .header('ETag', tag)
      .header('Cache-Control', 'no-cache')
      .header('Access-Control-Expose-Headers', 'ETag');
    if (!matchesTag(request.headers['if-none-match'], tag)) return payload;
    reply.code(304);
    return null;
  });
}
