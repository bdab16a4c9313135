import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

import { projectRoot } from './project';

export interface DemoProcessOptions {
  port: number;
  /** Test hooks on (`--test`). */
  testHooks?: boolean;
  /** The benchmark's restaurant of 2,000 items on (`--bench`). */
  bench?: boolean;
  /** Folder of the web export to serve at `/`. */
  webRoot?: string;
  /** Where the back-end's own lines go; by default to this process's output. */
  output?: (line: string) => void;
  /** Settings (environment variables) of the back-end, over those of this process. */
  settings?: Record<string, string>;
}

/**
 * Limits raised for test runs: a browser suite signs in and orders again and again from one
 * address, far more often than the demo lets one caller do.
 */
export const testRunSettings: Record<string, string> = {
  DEMO_AUTH_LIMIT_PER_ADDRESS: '1000000',
  DEMO_AUTH_LIMIT_PER_ACCOUNT: '1000000',
  DEMO_ORDER_LIMIT_PER_MINUTE: '1000000',
};

export interface DemoProcess {
  origin: string;
  /** Stops the back-end and resolves once it has gone. */
  stop(): Promise<void>;
}

const listeningLine = /demo back-end listening on (http:\/\/127\.0\.0\.1:(\d+))/;

/** The address in the back-end's "listening" line, if the line is that one. */
export function listeningAddress(line: string): { origin: string; port: number } | undefined {
  const match = listeningLine.exec(line);
  const [, origin, port] = match ?? [];
  return origin && port ? { origin, port: Number(port) } : undefined;
}

/**
 * The back-end's lines without those of its start that `npm run demo` prints itself, in a summary
 * of the three apps: the accounts, the API root and the web app's address, up to the listening
 * line. Later lines, and any other line of the start, go to `write`.
 */
export function withoutStartBanner(
  write: (line: string) => void = (line) => console.log(line),
): (line: string) => void {
  const banner = [/^Demo accounts /, /^ {2}(client|driver|vendor) /, /^API root: /, /^Web app: /];
  let started = false;
  return (line) => {
    if (started) return write(line);
    if (listeningAddress(line)) started = true;
    else if (!banner.some((pattern) => pattern.test(line))) write(line);
  };
}

/** How long the back-end may take to start before it is given up. */
const startLimitMs = 60_000;

/**
 * Starts the demo back-end (demo/main.ts under tsx) in a process of its own and resolves once it
 * prints that it listens on the expected port.
 */
export function startDemoProcess(options: DemoProcessOptions): Promise<DemoProcess> {
  const args = [require.resolve('tsx/cli'), 'demo/main.ts'];
  if (options.testHooks) args.push('--test');
  if (options.bench) args.push('--bench');
  if (options.webRoot) args.push('--web', options.webRoot);
  const output = options.output ?? ((line: string) => console.log(line));

  const child = spawn(process.execPath, args, {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...options.settings, HOST: '127.0.0.1', PORT: String(options.port) },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  createInterface({ input: child.stderr! }).on('line', output);
  const lines = createInterface({ input: child.stdout! });

  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stopChild(child, exited).finally(() => reject(new Error(reason)));
    };
    const timer = setTimeout(
      () => fail(`The demo back-end did not start within ${startLimitMs / 1000} s.`),
      startLimitMs,
    );
    child.once('error', (error) =>
      fail(`The demo back-end could not be started: ${error.message}`),
    );
    const earlyExit = (code: number | null, signal: NodeJS.Signals | null) =>
      fail(`The demo back-end stopped before it listened (${signal ?? `exit code ${code}`}).`);
    child.once('exit', earlyExit);
    lines.on('line', (line) => {
      output(line);
      const address = listeningAddress(line);
      if (!address || settled) return;
      child.removeListener('exit', earlyExit);
      if (address.port !== options.port) {
        fail(`The demo back-end listens on port ${address.port}, not on ${options.port}.`);
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve({ origin: address.origin, stop: () => stopChild(child, exited) });
    });
  });
}

/** How long the back-end may take to close before it is killed. */
const stopLimitMs = 5_000;

function stopChild(child: ChildProcess, exited: Promise<void>): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return exited;
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), stopLimitMs);
  return exited.finally(() => clearTimeout(timer));
}
