import { useCallback, useEffect, useState } from 'react';

/**
 * Whether a pointer (finger, pen or mouse button) is down on a control, for a slider's value
 * label, which shows only while the slider is dragged: not on hover, not after a tap on the
 * track. The release is heard on the window, since a drag ends wherever the pointer is.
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
