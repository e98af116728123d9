import { useEffect, useState } from 'react';
import { afterPaint } from './afterPaint';

/** `value` as of the last frame painted, so what reads it holds up no frame. */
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
