import type { MenuProps } from '@mui/material/Menu';
import { useState } from 'react';
import { OverlayBoundary } from '../loading/OverlayBoundary';
import { retryableLazy } from '../loading/retryableLazy';
import { useFocusHandoff } from '../navigation/useFocusHandoff';
import { useFirstIdle } from '../loading/useFirstIdle';
import { closingOverlayStyle } from '../dialogs/closingOverlay';

// The build puts this in place of the menu that `Select` opens (see vite.config.ts), so the
// menu, its rows and the popover and modal under it load after the first screen, not before.
const Menu = retryableLazy(() => import('@mui/material/Menu'));

/**
 * A row of a `Select`'s menu: the toolkit's `MenuItem`, loaded with the menu. `Select` reads
 * only its props until the menu opens.
 */
export const SelectOption = retryableLazy(() => import('@mui/material/MenuItem'));

export const loadSelectMenu = () => Promise.all([Menu.load(), SelectOption.load()]);

// Shown whole in the frame after the tap: growing in would hold its first paint back.
const shownAtOnce = { enter: 0, exit: 150 } as const;

/**
 * The toolkit's `Menu`, mounted closed and hidden with its rows from the first idle moment on:
 * its first opening then costs what later ones do, and its closing transition runs. If its code
 * does not arrive, a message stands in for it, closed the ways the menu would be.
 */
export default function LazySelectMenu(props: MenuProps) {
  useFocusHandoff(props.open, props.anchorEl instanceof HTMLElement ? props.anchorEl : null);
  const idle = useFirstIdle();
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  if (!opened && !idle) return null;
  const close = () => {
    props.onClose?.({}, 'backdropClick');
  };
  return (
    <OverlayBoundary open={props.open} onClose={close} part="the menu">
      <Menu
        {...props}
        keepMounted
        transitionDuration={shownAtOnce}
        style={{ ...props.style, ...closingOverlayStyle(props.open) }}
      />
    </OverlayBoundary>
  );
}
