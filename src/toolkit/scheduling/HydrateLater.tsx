import { createContext, Suspense, useContext, useEffect, type ReactNode } from 'react';

// Tells once the shell and every `HydrateLater` part are hydrated: React has no callback for it.
export class HydrationWatch {
  #waiting = 0;
  #shell = false;
  #onHydrated: (() => void) | null;

  constructor(onHydrated: () => void) {
    this.#onHydrated = onHydrated;
  }

  /** Returns its undoing, for StrictMode's second run of effects. */
  count(by: 1 | -1): () => void {
    this.#waiting += by;
    this.#check();
    return () => {
      this.#waiting -= by;
    };
  }

  /** Called from the root's effect, which runs after all its children's. */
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

/** A `Suspense` boundary, hydrated after the rest unless an event reaches it first. */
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
