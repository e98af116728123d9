import { Suspense, type ReactNode } from 'react';
import { FailureOverlay } from './FailureOverlay';
import { loadFailedText, PartBoundary } from './PartBoundary';

export interface OverlayBoundaryProps {
  readonly open: boolean;
  /** How the overlay is closed: an outside tap or Escape on the notice closes it the same. */
  readonly onClose: () => void;
  /** Names the overlay in the notice, e.g. "the menu". */
  readonly part: string;
  readonly children: ReactNode;
}

/**
 * Around an overlay whose code loads on demand. If the code does not arrive, a notice stands
 * in for it, closed the ways the overlay would be; each opening after that tries the load again.
 */
export function OverlayBoundary({ open, onClose, part, children }: OverlayBoundaryProps) {
  return (
    <PartBoundary
      loadFailuresOnly
      resetKey={open}
      fallback={({ retry }) => (
        <FailureOverlay
          open={open}
          onClose={onClose}
          onExited={noop}
          message={loadFailedText(part)}
          actions={[{ label: 'Try again', onClick: retry }]}
        />
      )}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </PartBoundary>
  );
}

function noop(): void {
  // The notice leaves with the boundary's reset as the overlay opens again.
}
