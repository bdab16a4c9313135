import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ok, pathOf, refusal, refuse } from './envelope';
import { bodyOf, text } from './routes/common';
import { hidden } from './schemas';

/**
 * Hooks for browser and contract tests, only on a server started with test hooks: a record of
 * the requests received, faults armed on a path for its next requests, and a reset to the seed.
 */

interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

const faultKinds = ['refuse', 'html500', 'delay', 'hang', 'drop'] as const;
export type FaultKind = (typeof faultKinds)[number];

interface Fault {
  path: string;
  method?: string;
  kind: FaultKind;
  message: string;
  delayMs: number;
  times: number;
}

const MAX_RECORDED = 5000;
const MAX_DELAY_MS = 120000;

/** Requests of the app that are recorded: the API and the Places stubs. */
const isRecorded = (path: string): boolean =>
  path.startsWith('/api/') || path.startsWith('/maps/api/place/');

/** Passwords typed by the tests never come back out of the record, only whether one was sent. */
function withoutPasswords(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  if (typeof copy.password === 'string' && copy.password !== '') copy.password = '[hidden]';
  return copy;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function readFault(body: Record<string, unknown>): Fault {
  const kind = body.kind as FaultKind;
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
    throw refuse(
      422,
      'A fault needs the exact path it applies to, such as "/api/v2/client/vendor/cities".',
    );
  }
  if (!faultKinds.includes(kind))
    throw refuse(422, `A fault's kind is one of: ${faultKinds.join(', ')}.`);
  const times = body.times === undefined ? 1 : Number(body.times);
  if (!Number.isInteger(times) || times < 1)
    throw refuse(422, 'A fault\'s "times" is a whole number of at least 1.');
  const delayMs = body.delayMs === undefined ? 1000 : Number(body.delayMs);
  if (!(delayMs >= 0 && delayMs <= MAX_DELAY_MS))
    throw refuse(422, `A delay is from 0 to ${MAX_DELAY_MS} ms.`);
  return {
    path: body.path,
    method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
    kind,
    message: text(body.message) || 'Refused by a fault armed for this test.',
    delayMs,
    times,
  };
}

export function installTestHooks(app: FastifyInstance, resetState: () => void): void {
  const recorded: RecordedRequest[] = [];
  let faults: Fault[] = [];
  // Connections held open by "hang", closed when the server closes.
  const held = new Set<Socket>();

  const takeFault = (method: string, path: string): Fault | undefined => {
    const fault = faults.find(
      (entry) => entry.path === path && (!entry.method || entry.method === method),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times === 0) faults = faults.filter((entry) => entry !== fault);
    return fault;
  };

  /** Responds (or does not respond) as the fault says; a delay then lets the request go on. */
  async function meetFault(
    fault: Fault,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<void> {
    const socket = request.raw.socket;
    switch (fault.kind) {
      case 'refuse':
        reply.code(400).type('application/json').send(refusal(fault.message));
        return;
      case 'html500':
        reply
          .code(500)
          .type('text/html')
          .send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
        return;
      case 'delay':
        await sleep(fault.delayMs);
        return;
      case 'hang':
        reply.hijack();
        held.add(socket);
        socket.once('close', () => held.delete(socket));
        return;
      case 'drop':
        reply.hijack();
        socket.destroy();
    }
  }

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || !isRecorded(path)) return;
    if (recorded.length >= MAX_RECORDED) recorded.shift();
    recorded.push({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      body: withoutPasswords(request.body ?? null),
    });
    const fault = takeFault(request.method, path);
    if (!fault) return;
    await meetFault(fault, request, reply);
    // Every fault but a delay has responded (or hijacked the reply): the route must not run. A
    // compressed response is still on its way here, so `reply.sent` cannot tell.
    if (fault.kind !== 'delay') return reply;
  });

  app.addHook('onClose', async () => {
    held.forEach((socket) => socket.destroy());
  });

  app.get('/__test/requests', hidden, async () => ({ requests: recorded }));
  app.delete('/__test/requests', hidden, async () => {
    recorded.length = 0;
    return ok(null, 'Recorded requests cleared.');
  });

  // A fault's message may be long: a test of long responses arms one.
  app.post('/__test/faults', { ...hidden, bodyLimit: 1024 * 1024 }, async (request) => {
    const fault = readFault(bodyOf(request));
    faults.push(fault);
    return ok(
      fault,
      `Fault "${fault.kind}" armed for ${fault.method ?? 'any method'} ${fault.path}.`,
    );
  });
  app.delete('/__test/faults', hidden, async () => {
    faults = [];
    return ok(null, 'All faults disarmed.');
  });

  app.post('/__test/reset', hidden, async () => {
    resetState();
    recorded.length = 0;
    faults = [];
    return ok(null, 'State is back to the seed.');
  });
}
