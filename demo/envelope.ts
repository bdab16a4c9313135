import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Every response of the API has this shape, refusals and errors included. */
export interface Envelope {
  status: boolean;
  data: unknown;
  message: string;
  errMsg: string | null;
}

export function ok(data: unknown, message = ''): Envelope {
  return { status: true, data, message, errMsg: null };
}

export function refusal(message: string): Envelope {
  return { status: false, data: null, message, errMsg: null };
}

/** Thrown by handlers; the error handler turns it into a refusal envelope. */
export class Refusal extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = (httpStatus: number, message: string): Refusal =>
  new Refusal(httpStatus, message);

/** The path of a request without its query, which may hold the session token. */
export const pathOf = (request: FastifyRequest): string => request.url.split('?')[0] ?? '';

function sendRefusal(reply: FastifyReply, httpStatus: number, message: string): FastifyReply {
  return reply.code(httpStatus).type('application/json').send(refusal(message));
}

/**
 * JSON bodies only, an empty one included (the pages' forms add their own parser); refusals for
 * unknown paths and errors.
 */
export function installEnvelopeHandling(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const json = String(body);
    if (json.trim() === '') {
      done(null, undefined);
    } else {
      parseJson(request, json, done);
    }
  });

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      return sendRefusal(reply, error.httpStatus, error.message);
    }
    const code = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendRefusal(reply, 413, 'This request is too large for the server to take.');
    }
    if (error.code === 'FST_ERR_VALIDATION') {
      return sendRefusal(reply, 400, `This request is not as the API takes it: ${error.message}.`);
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return sendRefusal(reply, 415, 'This request must send its body as JSON (application/json).');
    }
    if (code >= 500) {
      console.error(`demo back-end: ${request.method} ${pathOf(request)} failed:`, error);
      return sendRefusal(reply, 500, 'The demo server failed on this request.');
    }
    return sendRefusal(reply, code, error.message);
  });
}

/**
 * Requests that fail before any route or hook sees them: an address that cannot be decoded, or a
 * path part longer than the router takes. They get the envelope too, readable from the origins
 * that the server allows (`allowOrigin`, which the CORS setting decides).
 */
export function frameworkRefusal(allowOrigin: (origin: string | undefined) => string | undefined) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const message =
      error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? "A part of this request's address is too long."
        : 'The address of this request could not be read.';
    const allowed = allowOrigin(request.headers.origin);
    if (allowed) reply.header('Access-Control-Allow-Origin', allowed).header('Vary', 'Origin');
    return sendRefusal(reply, error.statusCode ?? 400, message);
  };
}

/**
 * Requests that Node's HTTP parser cannot take (headers or an address beyond its size limit, a
 * malformed request, a request that arrives too slowly) get the envelope too, written straight
 * to the connection, which is then closed: nothing after such a request can be read. Its origin
 * is not known by then: the answer is readable from other origins only when every origin may
 * read the server's answers (`anyOrigin`).
 */
export const clientErrorAnswer =
  (anyOrigin: boolean) =>
  (error: Error & { code?: string }, socket: Duplex): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    // As Node's own response does: nothing is written into a response that has begun.
    const answer = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
    if (answer?.headersSent) {
      socket.destroy(error);
      return;
    }
    const [httpStatus, message] =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The address or the headers of this request are too long.']
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'This request took too long to arrive.']
          : [400, 'This request could not be read.'];
    const body = JSON.stringify(refusal(message));
    if (!socket.writable) {
      socket.destroy(error);
      return;
    }
    // The rest of what the client sends is read and dropped for a moment, so that the answer is
    // not lost in a reset of a connection with unread bytes; then the connection goes.
    socket.on('data', () => {});
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
    socket.end(
      `HTTP/1.1 ${httpStatus} ${STATUS_CODES[httpStatus]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        (anyOrigin ? 'Access-Control-Allow-Origin: *\r\n' : '') +
        'Connection: close\r\n\r\n' +
        body,
    );
  };

/** How long a refused connection's further bytes are read before it is closed. */
const LINGER_MS = 2000;

/** Form bodies, for the server's own HTML pages only; the API takes JSON alone. */
export function acceptForms(pages: FastifyInstance): void {
  pages.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}

/**
 * A CONNECT request (which Node hands over apart from every other request) gets the envelope on
 * its connection, which is then closed: the server is no proxy.
 */
export function refuseConnect(socket: Duplex): void {
  const body = JSON.stringify(refusal('This server is not a proxy: CONNECT is not allowed.'));
  socket.end(
    'HTTP/1.1 405 Method Not Allowed\r\n' +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Allow: GET, HEAD, POST, OPTIONS\r\n' +
      'Connection: close\r\n\r\n' +
      body,
    () => socket.destroy(),
  );
}

/**
 * A connection beyond the cap of its address gets a 503 envelope and is closed, without any
 * request read: the answer goes out once, as the first bytes of the connection.
 */
export function refuseConnection(socket: Duplex): void {
  const body = JSON.stringify(
    refusal('Too many connections from this address. Close some and try again.'),
  );
  socket.end(
    'HTTP/1.1 503 Service Unavailable\r\n' +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Retry-After: 5\r\n' +
      'Connection: close\r\n\r\n' +
      body,
    () => socket.destroy(),
  );
}

export function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendRefusal(reply, 404, `Not found: ${request.method} ${pathOf(request)}`);
}
