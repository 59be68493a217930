import { useEffect } from 'react';
import { afterFirstPaint } from '../../platform/frames';

/**
 * Opens a list's state once the screen's first frame is painted (that frame is the tap's
 * answer) and closes it with the screen; a screen left before its first paint sends nothing.
 */
export function useOpenAfterFirstPaint(state: { open(): Promise<void>; close(): void }): void {
  useEffect(() => {
    let live = true;
    afterFirstPaint(() => {
      if (live) void state.open();
    });
    return () => {
      live = false;
      state.close();
    };
  }, [state]);
}
