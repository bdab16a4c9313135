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
export const pathOf = (request: FastifyRequest): string => request.url.split('?')[0];

function sendRefusal(reply: FastifyReply, httpStatus: number, message: string): FastifyReply {
  return reply.code(httpStatus).type('application/json').send(refusal(message));
}

/** JSON and form bodies, an empty JSON body included; refusals for unknown paths and errors. */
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
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      return sendRefusal(reply, error.httpStatus, error.message);
    }
    const code = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendRefusal(reply, 413, 'This request is too large for the server to take.');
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
 * path part longer than the router takes. They get the envelope too, readable from any origin.
 */
export function frameworkRefusal(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const message =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      ? "A part of this request's address is too long."
      : 'The address of this request could not be read.';
  reply.header('Access-Control-Allow-Origin', '*');
  return sendRefusal(reply, error.statusCode ?? 400, message);
}

/**
 * Requests that Node's HTTP parser cannot take (headers or an address beyond its size limit, a
 * malformed request, a request that arrives too slowly) get the envelope too, written straight
 * to the connection, which is then closed: nothing after such a request can be read.
 */
export function clientErrorAnswer(error: Error & { code?: string }, socket: Duplex): void {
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
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${httpStatus} ${STATUS_CODES[httpStatus]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Access-Control-Allow-Origin: *\r\n' +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(error);
}

export function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendRefusal(reply, 404, `Not found: ${request.method} ${pathOf(request)}`);
}
