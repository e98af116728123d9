import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from './whenIdle';

/** False until the browser is first idle after the component's first paint, then true. */
export function useFirstIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let mounted = true;
    whenIdle(() => {
      if (!mounted) return;
      startTransition(() => {
        setIdle(true);
      });
    });
    return () => {
      mounted = false;
    };
  }, []);
  return idle;
}
