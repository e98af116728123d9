import type { MenuProps } from '@mui/material/Menu';
import { lazy, Suspense, useState } from 'react';
import { useIdle } from './useIdle';

// The build puts this in place of the menu that `Select` opens (see vite.config.ts), so the
// menu, its rows and the popover and modal under it load after the first screen, not before.
const loadMenuOnly = () => import('@mui/material/Menu');
const loadMenuItem = () => import('@mui/material/MenuItem');
export const loadMenu = () => Promise.all([loadMenuOnly(), loadMenuItem()]);
const Menu = lazy(loadMenuOnly);

/**
 * A row of a `Select`'s menu: the toolkit's `MenuItem`, loaded with the menu. `Select` reads
 * only its props until the menu opens.
 */
export const SelectOption = lazy(loadMenuItem);

// Shown whole in the frame after the tap: growing in would hold its first paint back.
const shownAtOnce = { enter: 0, exit: 150 } as const;

/**
 * The toolkit's `Menu`, mounted closed and hidden with its rows from the first idle moment on:
 * its first opening then costs what later ones do, and its closing transition runs.
 */
export default function LazyMenu(props: MenuProps) {
  const idle = useIdle();
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  if (!opened && !idle) return null;
  return (
    <Suspense fallback={null}>
      <Menu {...props} keepMounted transitionDuration={shownAtOnce} />
    </Suspense>
  );
}
