import {
  createElement,
  lazy,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';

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

/**
 * Like `React.lazy`, but a failed load can be tried again: `React.lazy` keeps its rejected
 * promise for good, so after `retryFailedLoads()` this renders a new lazy component with a
 * fresh load. A failure reaches the nearest error boundary as a `LoadError`.
 */
export function retryableLazy<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): (props: Props) => ReactElement {
  let current: LazyExoticComponent<ComponentType<Props>>;
  const renew = () => {
    current = lazy(() =>
      load().catch((cause: unknown) => {
        failed.add(renew);
        throw new LoadError(cause instanceof Error ? cause.message : String(cause), { cause });
      }),
    );
  };
  renew();
  return function Retryable(props: Props) {
    return createElement(current, props);
  };
}
