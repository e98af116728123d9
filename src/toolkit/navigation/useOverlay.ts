import { useCallback, useRef, useState } from 'react';
import { holdHistoryEntry } from './historyEntries';

export interface Overlay {
  readonly open: boolean;
  readonly show: () => void;
  readonly hide: () => void;
}

/**
 * Open state of an overlay that holds a history entry while open, so the platform's back
 * action closes it. The entry is pushed in the handler that opens it, never in an effect.
 * `show` does nothing while another overlay is open or opening.
 */
export function useOverlay(): Overlay {
  const [open, setOpen] = useState(false);
  const release = useRef<(() => void) | null>(null);

  const show = useCallback(() => {
    if (release.current !== null) return;
    release.current = holdHistoryEntry(() => {
      release.current = null;
      setOpen(false);
    });
    // Refused while another overlay is open or opening.
    if (release.current !== null) setOpen(true);
  }, []);

  const hide = useCallback(() => {
    release.current?.();
    release.current = null;
    setOpen(false);
  }, []);

  return { open, show, hide };
}
