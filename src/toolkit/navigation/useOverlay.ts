import { useCallback, useRef, useState } from 'react';
import { guardSecondTap } from '../controls/secondTap';
import { holdHistoryEntry } from './historyEntries';

export interface Overlay {
  readonly open: boolean;
  /** Given the event of the tap that opens or closes it, that tap's second does nothing. */
  readonly show: (event?: unknown) => void;
  readonly hide: (event?: unknown) => void;
}

/**
 * Open state of an overlay that holds a history entry while open, so the platform's back
 * action closes it. The entry is pushed in the handler that opens it, never in an effect.
 * `show` does nothing while another overlay is open or opening.
 */
export function useOverlay(): Overlay {
  const [open, setOpen] = useState(false);
  const release = useRef<(() => void) | null>(null);

  const show = useCallback((event?: unknown) => {
    if (release.current !== null) return;
    release.current = holdHistoryEntry(() => {
      release.current = null;
      setOpen(false);
    });
    // Refused while another overlay is open or opening.
    if (release.current === null) return;
    guardSecondTap(event);
    setOpen(true);
  }, []);

  const hide = useCallback((event?: unknown) => {
    guardSecondTap(event);
    release.current?.();
    release.current = null;
    setOpen(false);
  }, []);

  return { open, show, hide };
}
