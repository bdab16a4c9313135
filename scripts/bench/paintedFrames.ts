import type { CDPSession } from '@playwright/test';

/** One frame the page painted, as the screencast gives it: when (ms since the epoch) and what. */
interface PaintedFrame {
  at: number;
  data: string;
}

/**
 * Watches the frames the page paints, through the browser's screencast (a frame for each paint
 * that changed something). `changedAfter` gives how long after a moment (ms since the epoch: the
 * page's `performance.timeOrigin` plus an event's `timeStamp`) the first frame came that differs
 * from the last one painted before it.
 */
export async function watchPaintedFrames(cdp: CDPSession) {
  const frames: PaintedFrame[] = [];
  const onFrame = (frame: {
    data: string;
    sessionId: number;
    metadata: { timestamp?: number };
  }) => {
    if (frame.metadata.timestamp !== undefined) {
      frames.push({ at: frame.metadata.timestamp * 1000, data: frame.data });
    }
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 90, everyNthFrame: 1 });

  return {
    /** Resolves once a frame painted before any tap has come: what a change is measured from. */
    async ready(limitMs: number): Promise<void> {
      const until = Date.now() + limitMs;
      while (frames.length === 0) {
        if (Date.now() > until) throw new Error('The screencast gave no frame.');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    /** Milliseconds from `moment` to the first changed frame after it; waits up to `limitMs`. */
    async changedAfter(moment: number, limitMs: number): Promise<number> {
      const until = Date.now() + limitMs;
      for (;;) {
        const before = frames.filter((frame) => frame.at <= moment).at(-1);
        const changed = frames.find(
          (frame) => frame.at > moment && before !== undefined && frame.data !== before.data,
        );
        if (changed) return changed.at - moment;
        if (Date.now() > until) throw new Error('No frame changed after the tap.');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async stop(): Promise<void> {
      cdp.off('Page.screencastFrame', onFrame);
      await cdp.send('Page.stopScreencast');
    },
  };
}
