import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { networkInterfaces } from 'node:os';

import { refuseConnection } from './envelope';

/** The machine's own network addresses, which a phone on the same network can reach. */
export const lanAddresses = (): string[] =>
  Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);

/**
 * The address that pictures and payment links are given under, from its setting: an http or
 * https origin such as "http://192.168.1.20:8080", without a path. Nothing when it is not set; a
 * value that is not such an origin stops the start with a message that names the setting.
 */
export function publicOriginFromSetting(raw: string | undefined): string | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw.trim());
  } catch {
    url = undefined;
  }
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== '' ||
    url.password !== ''
  ) {
    throw new Error(
      `DEMO_PUBLIC_ORIGIN must be an address such as http://192.168.1.20:8080, not "${raw}".`,
    );
  }
  return url.origin;
}

/**
 * The origins that may read the answers, from their setting: "*" (the default) for any, or
 * origins such as "https://shop.example" separated by commas. A value that is not such a list
 * stops the start with a message that names the setting and the wrong entry.
 */
export function corsOriginsFromSetting(raw: string | undefined): string[] | '*' {
  if (raw === undefined || raw.trim() === '' || raw.trim() === '*') return '*';
  return raw.split(',').map((entry) => {
    let url: URL | undefined;
    try {
      url = new URL(entry.trim());
    } catch {
      url = undefined;
    }
    if (!url || !['http:', 'https:'].includes(url.protocol) || url.origin !== entry.trim()) {
      throw new Error(
        `DEMO_CORS_ORIGINS must be "*" or origins such as https://shop.example separated by commas; "${entry.trim()}" is not one.`,
      );
    }
    return url.origin;
  });
}

/**
 * The origin of a server that listens at the address: the machine's first network address when
 * it listens on all of them, so that a phone on the network can load what the responses point to.
 */
export function listeningOrigin(address: { address: string; port: number }): string {
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? (lanAddresses()[0] ?? '127.0.0.1') : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/**
 * Closes every connection beyond `max` open ones from one client address, with a 503 envelope,
 * so that one client cannot take the process's file handles from all the others. The counts go
 * with the connections: an address without open connections is not remembered.
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      refuseConnection(socket);
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
