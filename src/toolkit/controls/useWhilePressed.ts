import { useCallback, useEffect, useState } from 'react';

/** For a slider's value label, shown only while dragged; a drag may end anywhere in the window. */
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
