/*
 * Runs a local HTTP server for tests. Each request is read to its end, added to a shared list and
 * handed to the current responder, which writes the response. Tests swap the responder through the
 * returned object and read the list afterwards.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface ReceivedRequest {
  method: string;
  /**
   * Without the query: `/x?a=1` gives `/x` here and `a=1` in `query`.
   */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Responder = (request: ReceivedRequest, response: ServerResponse) => void;

/**
 * A real HTTP server on 127.0.0.1 that records every request and responds with whatever the test
 * sets: by default a JSON envelope.
 */
export async function startRecordingServer() {
  const received: ReceivedRequest[] = [];
  let responder: Responder = (_request, response) =>
    json(response, 200, { status: true, data: [] });

  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      // `request.url` holds only path and query, so `URL` needs a base to parse it.
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const entry: ReceivedRequest = {
        method: request.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        body,
      };
      // Recorded before responding, so the entry is there once the client has its response.
      received.push(entry);
      responder(entry, response);
    });
  });
  // Port 0 lets the system pick a free port, known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    answerWith(next: Responder) {
      responder = next;
    },
    answerJson(envelope: unknown, statusCode = 200) {
      responder = (_request, response) => json(response, statusCode, envelope);
    },
    reset() {
      // Emptied in place, because callers hold this same array.
      received.length = 0;
      responder = (_request, response) => json(response, 200, { status: true, data: [] });
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections could otherwise delay the `close` callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function json(response: ServerResponse, statusCode: number, value: unknown): void {
  response.writeHead(statusCode, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(value));
}
