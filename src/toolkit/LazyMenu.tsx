import type { MenuProps } from '@mui/material/Menu';
import { lazy, Suspense, useState } from 'react';
import { useFocusHandoff } from './useFocusHandoff';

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

/** The toolkit's `Menu`, mounted from its first opening on, so its closing transition runs. */
export default function LazyMenu(props: MenuProps) {
  useFocusHandoff(props.open);
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <Menu {...props} />
    </Suspense>
  );
}
