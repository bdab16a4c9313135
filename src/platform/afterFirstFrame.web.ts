import { useEffect, useState } from 'react';

/**
 * False while the component's first frame is being drawn, true from the task after it: what a
 * screen does not need in its first frame (a request whose answer comes later anyway, a control
 * beside the content) waits for it, so that the browser paints the content first. The component
 * re-renders once, then.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before its paint; the task after them, once it is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}
