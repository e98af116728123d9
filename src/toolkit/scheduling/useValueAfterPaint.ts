import { useEffect, useState } from 'react';
import { afterPaint } from './afterPaint';

/**
 * `value` as it was in the last frame painted: a new value is returned once the frame being
 * drawn when it came is on screen, so what only reads it then waits for no frame.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return;
    let current = true;
    afterPaint(() => {
      if (current) setSettled(value);
    });
    return () => {
      current = false;
    };
  }, [value, settled]);
  return settled;
}
