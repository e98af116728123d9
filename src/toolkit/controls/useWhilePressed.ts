import { useCallback, useEffect, useState } from 'react';

/**
 * Whether a pointer is down on a control, for a slider's value label that shows only while
 * dragged; the release is heard on the window, wherever the drag ends.
 */
export function useWhilePressed(): {
  readonly pressed: boolean;
  readonly onPointerDown: () => void;
} {
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    if (!pressed) return;
    const release = () => {
      setPressed(false);
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [pressed]);
  const onPointerDown = useCallback(() => {
    setPressed(true);
  }, []);
  return { pressed, onPointerDown };
}
