import HomeIcon from '@mui/icons-material/Home';
import InfoIcon from '@mui/icons-material/Info';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { memo, useId, type KeyboardEvent } from 'react';
import type { AccentColor } from '../../colors/palette';
import { rem } from '../../toolkit/controls/rem';
import { insetFocusRingSx } from '../../toolkit/controls/focusRing';
import { EdgeSwipe } from '../../toolkit/navigation/EdgeSwipe';
import type { Overlay } from '../../toolkit/overlays/OverlayStackProvider';
import { stackedModal } from '../../toolkit/overlays/stackedModal';

export interface HomeDrawerProps {
  readonly overlay: Overlay;
  readonly accent: AccentColor;
  readonly onSettings: (event: unknown) => void;
  readonly onAbout: () => void;
}

// Edge to edge, its contents clear the notch; as Material's, it leaves 56 px of the page showing.
const clearsInsets = {
  width: 'min(calc(280px + env(safe-area-inset-left)), calc(100vw - 56px))',
  pl: 'env(safe-area-inset-left)',
  pb: 'env(safe-area-inset-bottom)',
} as const;

// As in a menu: the arrow keys move between the rows, round the ends; Home and End go to them.
function moveAmongRows(event: KeyboardEvent<HTMLElement>) {
  const rows = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="button"], button')];
  const at = rows.findIndex((row) => row === document.activeElement);
  const last = rows.length - 1;
  const to = {
    ArrowDown: at === last ? 0 : at + 1,
    ArrowUp: at < 1 ? last : at - 1,
    Home: 0,
    End: last,
  }[event.key];
  if (to === undefined || at === -1) return;
  event.preventDefault();
  rows[to]?.focus();
}

/** The side drawer: the way to Settings and to the About box. Each row closes it first. */
export const HomeDrawer = memo(function HomeDrawer({
  overlay,
  accent,
  onSettings,
  onAbout,
}: HomeDrawerProps) {
  const { open, show, hide } = overlay;
  const titleId = useId();
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const theme = useTheme();
  return (
    <>
      {/* Under the top bar, so the menu button keeps its whole target. */}
      <EdgeSwipe onSwipe={show} zIndex={theme.zIndex.appBar - 1} />
      <SwipeableDrawer
        open={open}
        // Unmounted while closed, as its own edge swipe is not used.
        ModalProps={{ keepMounted: false, ...stackedModal }}
        inert={overlay.inert}
        transitionDuration={reduceMotion ? 0 : undefined}
        onOpen={show}
        // MUI's own swipe would cancel touch moves from a listener on the whole page.
        disableSwipeToOpen
        onClose={hide}
        slotProps={{
          paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId },
          transition: { onExited: overlay.onExited },
        }}
      >
        <Box sx={clearsInsets}>
          <Box
            sx={{ bgcolor: accent.css, px: 2, pt: 'calc(40px + env(safe-area-inset-top))', pb: 2 }}
          >
            <Typography id={titleId} sx={{ color: 'common.white', fontSize: rem(24) }}>
              Tidywick
            </Typography>
          </Box>
          <List disablePadding onKeyDown={moveAmongRows}>
            {(
              [
                ['Home', HomeIcon, undefined],
                ['Settings', SettingsIcon, onSettings],
                ['About', InfoIcon, onAbout],
              ] as const
            ).map(([label, Icon, action]) => (
              <ListItem key={label} disablePadding>
                <ListItemButton
                  sx={insetFocusRingSx}
                  onClick={(event) => {
                    hide(event);
                    action?.(event);
                  }}
                >
                  {/* In rem, as the icon, or larger text leaves it no room. */}
                  <ListItemIcon sx={{ minWidth: rem(36) }}>
                    <Icon />
                  </ListItemIcon>
                  <ListItemText primary={label} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Box>
      </SwipeableDrawer>
    </>
  );
});
