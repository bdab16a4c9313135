import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time for a form's button: `send` starts the request unless one is out, and the
 * request calls `ended` when the button may take presses again. `busy` shows it on the button.
 */
export function useSending(): {
  busy: boolean;
  send: (request: (ended: () => void) => void) => void;
} {
  const [busy, setBusy] = useState(false);
  // A second press can come before the busy look is drawn; the ref turns it away all the same.
  const out = useRef(false);

  const send = useCallback((request: (ended: () => void) => void) => {
    if (out.current) return;
    out.current = true;
    setBusy(true);
    request(() => {
      out.current = false;
      setBusy(false);
    });
  }, []);

  return { busy, send };
}
