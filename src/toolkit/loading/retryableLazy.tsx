import {
  createElement,
  lazy,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';
import { moduleLoader } from './moduleLoader';

/** A part's code did not arrive: the network, not the part, is at fault, and a retry may work. */
export class LoadError extends Error {
  override readonly name = 'LoadError';
}

// The renewals of the parts whose last load failed.
const failed = new Set<() => void>();

/** Gives every part whose last load failed a fresh loader, so its next render fetches it again. */
export function retryFailedLoads(): void {
  const renewals = [...failed];
  failed.clear();
  for (const renew of renewals) renew();
}

/** A part whose code loads on demand; `load` fetches it ahead of use. */
export interface RetryablePart<Props extends object> {
  (props: Props): ReactElement;
  /**
   * Fetches the part's code. Once it is in, the part draws in the render that mounts it: a
   * part that suspends, even for a moment, commits its fallback first, and a hidden warm-up
   * drawn that way was drawn over and over before React let it commit.
   */
  readonly load: () => Promise<unknown>;
  /** Whether its code is in, so that it draws without suspending. */
  readonly loaded: () => boolean;
}

/**
 * Like `React.lazy`, but a failed load can be tried again: `React.lazy` keeps its rejected
 * promise for good, so after `retryFailedLoads()` this renders a new lazy component with a
 * fresh load, which fetches the module afresh (see `moduleLoader`). A failure reaches the
 * nearest error boundary as a `LoadError`. `load` imports the part's own module, whose default
 * export is the part.
 */
export function retryableLazy<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): RetryablePart<Props> {
  let loaded: { default: ComponentType<Props> } | undefined;
  const fetchModule = moduleLoader(load);
  const keep = () =>
    fetchModule().then((module) => {
      loaded = module;
      return module;
    });
  let current: LazyExoticComponent<ComponentType<Props>>;
  const renew = () => {
    current = lazy(() =>
      loaded !== undefined
        ? alreadyLoaded(loaded)
        : keep().catch((cause: unknown) => {
            failed.add(renew);
            throw new LoadError(cause instanceof Error ? cause.message : String(cause), {
              cause,
            });
          }),
    );
  };
  renew();
  function Retryable(props: Props) {
    return createElement(current, props);
  }
  Retryable.load = keep;
  Retryable.loaded = () => loaded !== undefined;
  return Retryable;
}

/** A thenable that calls back at once: `lazy` then resolves in the render that first reads it. */
function alreadyLoaded<T>(value: T): Promise<T> {
  const thenable = {
    then(resolve: (result: T) => void) {
      resolve(value);
    },
  };
  return thenable as unknown as Promise<T>;
}
