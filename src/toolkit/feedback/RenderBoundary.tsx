/*
 * Catches errors thrown while its children draw and puts the fallback, or nothing, in their place.
 * The failure is recorded in state first, and the owner is told through `onFault` once that state
 * is committed. Two ways lead back to the children: the retry handed to the fallback, and a
 * changed `resetKey`. A plain alert with one button is exported beside it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';

export interface RenderBoundaryProps {
  readonly children: ReactNode;
  readonly fallback?: (retry: () => void) => ReactNode;
  readonly onFault?: () => void;
  /** A new value draws the part again after a failure, without remounting it. */
  readonly resetKey?: unknown;
}

interface RenderBoundaryState {
  readonly failed: boolean;
  readonly resetKey: unknown;
}

/** Without an error boundary a render error unmounts the whole root, every task with it. */
export class RenderBoundary extends Component<RenderBoundaryProps, RenderBoundaryState> {
  override state: RenderBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<RenderBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: RenderBoundaryProps,
    state: RenderBoundaryState,
  ): Partial<RenderBoundaryState> | null {
    // Runs before each render, the one after a failure included, so an unchanged key must leave
    // `failed` alone or the faulty children would be drawn again at once. `ModalHost` passes an
    // entry's `render`: closing keeps it, the next opening replaces it.
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(): void {
    this.props.onFault?.();
  }

  readonly #retry = () => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback?.(this.#retry) ?? null;
  }
}

export interface FaultNoticeProps {
  readonly actionLabel: string;
  readonly onAction: () => void;
}

export function FaultNotice({ actionLabel, onAction }: FaultNoticeProps) {
  return (
    <Box role="alert" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography>Something went wrong</Typography>
      <Button
        onClick={onAction}
        sx={{ alignSelf: 'flex-start', textTransform: 'none', minHeight: 48 }}
      >
        {actionLabel}
      </Button>
    </Box>
  );
}
