import {
  createElement,
  lazy,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';

/** A part's code did not arrive: the network, not the part, is at fault, and a retry may work. */
export class LoadError extends Error {
  override readonly name = 'LoadError';
}

/**
 * Like `React.lazy`, but a failed load is tried again: `React.lazy` keeps its rejected promise
 * for good, so each new mount after a failure (a retry, or the part opened again) renders a
 * new lazy component with a fresh load. A failure reaches the nearest error boundary as a
 * `LoadError`.
 */
export function retryableLazy<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): (props: Props) => ReactElement {
  let failed = false;
  const make = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() =>
      load().catch((cause: unknown) => {
        failed = true;
        throw new LoadError(cause instanceof Error ? cause.message : String(cause), { cause });
      }),
    );
  let current = make();
  const renewIfFailed = () => {
    if (failed) {
      failed = false;
      current = make();
    }
    return null;
  };
  return function Retryable(props: Props) {
    useState(renewIfFailed);
    return createElement(current, props);
  };
}
