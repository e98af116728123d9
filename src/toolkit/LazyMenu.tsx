import type { MenuProps } from '@mui/material/Menu';
import { lazy, Suspense, useState } from 'react';

// The build puts this in place of the menu that `Select` opens (see vite.config.ts), so the
// menu and the popover and modal under it load after the first screen, not before it.
export const loadMenu = () => import('@mui/material/Menu');
const Menu = lazy(loadMenu);

/** The toolkit's `Menu`, mounted from its first opening on, so its closing transition runs. */
export default function LazyMenu(props: MenuProps) {
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <Menu {...props} />
    </Suspense>
  );
}
