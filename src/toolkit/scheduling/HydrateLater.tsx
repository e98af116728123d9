import { createContext, Suspense, useContext, useEffect, type ReactNode } from 'react';

/**
 * Tells once the page is wholly hydrated: the shell, and each part it left to hydrate later.
 * React has no callback for that, so each part counts itself in from its own effects.
 */
export class HydrationWatch {
  #waiting = 0;
  #shell = false;
  #onHydrated: (() => void) | null;

  constructor(onHydrated: () => void) {
    this.#onHydrated = onHydrated;
  }

  /** `by` parts more (a part left for later) or fewer (one hydrated); the undoing returned. */
  count(by: 1 | -1): () => void {
    this.#waiting += by;
    this.#check();
    return () => {
      this.#waiting -= by;
    };
  }

  /** The shell is hydrated: a parent's effects run after all its children's. */
  shellHydrated(): void {
    this.#shell = true;
    this.#check();
  }

  #check(): void {
    const onHydrated = this.#onHydrated;
    if (!this.#shell || this.#waiting !== 0 || onHydrated === null) return;
    this.#onHydrated = null;
    onHydrated();
  }
}

export const HydrationContext = createContext<HydrationWatch | null>(null);

/**
 * A `Suspense` boundary, which React hydrates after the rest of the page unless an event
 * reaches it first (selective hydration), and which tells the watch above when it is.
 */
export function HydrateLater({ children }: { readonly children: ReactNode }) {
  const watch = useContext(HydrationContext);
  useEffect(() => watch?.count(1), [watch]);
  return (
    <Suspense>
      <Hydrated watch={watch} />
      {children}
    </Suspense>
  );
}

function Hydrated({ watch }: { readonly watch: HydrationWatch | null }) {
  useEffect(() => watch?.count(-1), [watch]);
  return null;
}
