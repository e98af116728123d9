import { Component, type ReactNode } from 'react';
import { LoadError, retryFailedLoads } from './retryableLazy';

export interface PartFailure {
  /** The part's code did not arrive; otherwise it failed while drawing. */
  readonly loadFailed: boolean;
  /** Loads whatever failed afresh and draws the part again. */
  readonly retry: () => void;
}

export interface PartBoundaryProps {
  readonly children: ReactNode;
  readonly fallback: (failure: PartFailure) => ReactNode;
  /** Passes any other error on to the boundary above. */
  readonly loadFailuresOnly?: boolean;
  /** A change draws the part again after a failure, as `retry` does. */
  readonly resetKey?: unknown;
}

interface PartBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Shows `fallback` in the place of a part that failed to load or to draw, so the rest of the
 * app, and the state above it, lives on. React still reports the error to the console, and
 * nothing is sent anywhere.
 */
export class PartBoundary extends Component<PartBoundaryProps, PartBoundaryState> {
  override state: PartBoundaryState = { error: null, failed: false };

  constructor(props: PartBoundaryProps) {
    super(props);
    // A part opened anew loads afresh what failed to arrive before.
    retryFailedLoads();
  }

  static getDerivedStateFromError(error: unknown): PartBoundaryState {
    return { error, failed: true };
  }

  override componentDidUpdate(previous: PartBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.#retry();
  }

  readonly #retry = () => {
    retryFailedLoads();
    this.setState({ error: null, failed: false });
  };

  override render(): ReactNode {
    const { error, failed } = this.state;
    if (!failed) return this.props.children;
    const loadFailed = error instanceof LoadError;
    if (this.props.loadFailuresOnly === true && !loadFailed) throw error;
    return this.props.fallback({ loadFailed, retry: this.#retry });
  }
}

/** The message shown in the place of a part whose code did not arrive. */
export function loadFailedText(part: string): string {
  return `Couldn't load ${part}. Check your connection.`;
}

export const renderFailedText = 'Something went wrong';
