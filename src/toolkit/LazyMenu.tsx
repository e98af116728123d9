import type { MenuProps } from '@mui/material/Menu';
import { Suspense, useState } from 'react';
import { FailureOverlay } from './FailureOverlay';
import { loadFailedText, PartBoundary } from './PartBoundary';
import { retryableLazy } from './retryableLazy';
import { useFocusHandoff } from './useFocusHandoff';

// The build puts this in place of the menu that `Select` opens (see vite.config.ts), so the
// menu, its rows and the popover and modal under it load after the first screen, not before.
const loadMenuOnly = () => import('@mui/material/Menu');
const loadMenuItem = () => import('@mui/material/MenuItem');
export const loadMenu = () => Promise.all([loadMenuOnly(), loadMenuItem()]);
const Menu = retryableLazy(loadMenuOnly);

/**
 * A row of a `Select`'s menu: the toolkit's `MenuItem`, loaded with the menu. `Select` reads
 * only its props until the menu opens.
 */
export const SelectOption = retryableLazy(loadMenuItem);

/**
 * The toolkit's `Menu`, mounted from its first opening on, so its closing transition runs. If
 * its code does not arrive, a message stands in for it, closed the ways the menu would be.
 */
export default function LazyMenu(props: MenuProps) {
  useFocusHandoff(props.open);
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  if (!opened) return null;
  const close = () => {
    props.onClose?.({}, 'backdropClick');
  };
  return (
    // Each opening after a failure tries the load again.
    <PartBoundary
      loadFailuresOnly
      resetKey={props.open}
      fallback={({ retry }) => (
        <FailureOverlay
          open={props.open}
          onClose={close}
          onExited={noop}
          message={loadFailedText('the menu')}
          actions={[{ label: 'Try again', onClick: retry }]}
        />
      )}
    >
      <Suspense fallback={null}>
        <Menu {...props} />
      </Suspense>
    </PartBoundary>
  );
}

function noop(): void {
  // Unmounted with the boundary's reset as the menu closes.
}
