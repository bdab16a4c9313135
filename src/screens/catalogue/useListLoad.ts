import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Starts a load: data goes to `onData`, a request without a usable answer to `onNoAnswer`, and a
 * refusal (which the endpoint shows in its alert) to `onRefused`.
 */
export type ListLoad<T> = (
  onData: (data: T) => void,
  onNoAnswer: () => void,
  onRefused: () => void,
) => void;

export interface ListLoadState {
  /** The last load got no usable answer or a refusal: the screen shows the failure line and "Try again". */
  failed: boolean;
  /** A repeated load is out. */
  retrying: boolean;
  /** Repeats the load. */
  retry: () => void;
}

/**
 * Runs a screen's load on first show and whenever `key` changes, and again on `retry`. Only the
 * newest load's outcome counts; one that ends after the screen has gone changes nothing.
 */
export function useListLoad<T>(
  load: ListLoad<T>,
  onData: (data: T) => void,
  key: unknown,
): ListLoadState {
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const latest = useRef(0);
  // The newest handlers, for a load started by an effect or by "Try again".
  const handlers = useRef({ load, onData });
  useEffect(() => {
    handlers.current = { load, onData };
  });

  const start = useCallback(() => {
    const run = ++latest.current;
    const current = () => run === latest.current;
    handlers.current.load(
      (data) => {
        if (!current()) return;
        setFailed(false);
        setRetrying(false);
        handlers.current.onData(data);
      },
      () => {
        if (!current()) return;
        setFailed(true);
        setRetrying(false);
      },
      // A refusal, told in its alert, offers "Try again" too: the browser has no pull to reload.
      () => {
        if (!current()) return;
        setFailed(true);
        setRetrying(false);
      },
    );
  }, []);

  useEffect(() => {
    start();
    return () => {
      latest.current += 1;
    };
  }, [start, key]);

  const retry = useCallback(() => {
    setRetrying(true);
    start();
  }, [start]);

  return { failed, retrying, retry };
}
