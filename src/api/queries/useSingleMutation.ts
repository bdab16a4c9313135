import { useMutation, type MutationKey } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

/**
 * A mutation for a form's button that runs one at a time: `send` starts it unless this screen's
 * last one is still out, and `busy` (its pending state) shows on the button. The check reads a
 * ref, not the last render, so that a second press that comes before the busy button is drawn
 * sends nothing either. `mutationFn` settles when the button may take presses again.
 */
export function useSingleMutation<T>(
  mutationKey: MutationKey,
  mutationFn: (variables: T) => Promise<void>,
): { busy: boolean; send: (variables: T) => void } {
  const out = useRef(false);
  const { mutate, isPending } = useMutation({
    mutationKey,
    mutationFn: (variables: T) =>
      mutationFn(variables).finally(() => {
        out.current = false;
      }),
  });
  const send = useCallback(
    (variables: T) => {
      if (out.current) return;
      out.current = true;
      mutate(variables);
    },
    [mutate],
  );
  return { busy: isPending, send };
}
