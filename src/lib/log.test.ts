/*
 * Checks when log lines reach the console, using a scheduler that only collects its callbacks and
 * console spies that record what is written and in which order. Debug lines sit in the log
 * module's queue until a collected callback runs or an error line flushes them. That queue
 * outlives a test, so each test has to leave it empty: a callback is asked for only when a line
 * enters an empty queue.
 */
import { log, writeDebugLinesWith } from './log';
import { restoreBuildKind, runAsReleaseBuild } from '@/testing/buildKind';

/** The idle callbacks asked for and not run yet. */
const quiet: (() => void)[] = [];

let written: string[];
beforeEach(() => {
  written = [];
  quiet.length = 0;
  writeDebugLinesWith((work) => quiet.push(work));
  jest
    .spyOn(console, 'log')
    .mockImplementation((...parts) => written.push(`log ${parts.join(' ')}`));
  jest
    .spyOn(console, 'error')
    .mockImplementation((...parts) => written.push(`error ${parts.join(' ')}`));
});
afterEach(() => {
  jest.restoreAllMocks();
  writeDebugLinesWith((work) => work());
});

/**
 * Empties the list before running the callbacks, so a second call does not run them again.
 */
const cameQuiet = () => quiet.splice(0).forEach((work) => work());

test('debug lines wait until the page is idle, then are written in their order', () => {
  log.debug('GET', 'https://api.example/client/vendor/cities');
  log.debug('GET', 'https://api.example/client/vendor/list/3');
  expect(written).toEqual([]);
  // Two lines share one callback, because only the first push brings the queue to length 1.
  expect(quiet).toHaveLength(1);
  cameQuiet();
  expect(written).toEqual([
    'log GET https://api.example/client/vendor/cities',
    'log GET https://api.example/client/vendor/list/3',
  ]);
  // The queue was emptied above, so this line asks for a new callback.
  log.debug('GET', 'https://api.example/client/vendor/9/items');
  cameQuiet();
  expect(written).toHaveLength(3);
});

test('without a scheduler of its own (the phones) a debug line is written at once', () => {
  // Replaces the collecting scheduler from beforeEach; the write now happens inside log.debug
  // itself.
  writeDebugLinesWith((work) => work());
  log.debug('GET', 'https://api.example/client/vendor/cities');
  expect(written).toEqual(['log GET https://api.example/client/vendor/cities']);
});

test('an error line is written at once, after the debug lines before it', () => {
  log.debug('GET', 'https://api.example/client/vendor/cities');
  log.error('Request failed: GET https://api.example/client/vendor/cities: no response in time');
  expect(written).toEqual([
    'log GET https://api.example/client/vendor/cities',
    'error Request failed: GET https://api.example/client/vendor/cities: no response in time',
  ]);
  // The idle callback that runs later finds nothing left to write.
  cameQuiet();
  expect(written).toHaveLength(2);
});

describe('in a release build', () => {
  beforeEach(runAsReleaseBuild);
  afterEach(restoreBuildKind);

  test('no debug line is written, nor waits to be; error lines still are', () => {
    log.debug('GET', 'https://api.example/client/vendor/cities');
    // In a release build debug returns before queueing, so the scheduler is not called.
    expect(quiet).toEqual([]);
    log.error('Response is not JSON: GET https://api.example/client/vendor/cities');
    cameQuiet();
    expect(written).toEqual([
      'error Response is not JSON: GET https://api.example/client/vendor/cities',
    ]);
  });
});
