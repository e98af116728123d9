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
import { argbToCss } from '../../colors/argb';
import type { AccentColor } from '../../colors/palette';
import { rem } from '../../toolkit/controls/rem';
import { insetFocusRingSx } from '../../toolkit/controls/focusRing';
import { EdgeSwipe } from '../../toolkit/navigation/EdgeSwipe';
import { stackedModal, type Overlay } from '../../toolkit/overlays/OverlayStackProvider';

export interface HomeDrawerProps {
  /** Its entry of the overlay stack. */
  readonly overlay: Overlay;
  readonly accent: AccentColor;
  /** With the event of the row's tap. */
  readonly onSettings: (event: unknown) => void;
  readonly onAbout: () => void;
}

const headerText = argbToCss(0xffffffff);

// Edge to edge, its contents clear the notch; as Material's, it leaves 56 px of the page showing.
const headerTop = 'calc(40px + env(safe-area-inset-top))';
const clearsInsets = {
  width: 'min(calc(280px + env(safe-area-inset-left)), calc(100vw - 56px))',
  pl: 'env(safe-area-inset-left)',
  pb: 'env(safe-area-inset-bottom)',
} as const;

const rows = [
  { label: 'Home', Icon: HomeIcon, action: null },
  { label: 'Settings', Icon: SettingsIcon, action: 'onSettings' },
  { label: 'About', Icon: InfoIcon, action: 'onAbout' },
] as const;

// As in a menu: the arrow keys move between the rows, round the ends; Home and End go to them.
function moveAmongRows(event: KeyboardEvent<HTMLElement>) {
  const rowButtons = [
    ...event.currentTarget.querySelectorAll<HTMLElement>('[role="button"], button'),
  ];
  const at = rowButtons.findIndex((row) => row === document.activeElement);
  const last = rowButtons.length - 1;
  const to = {
    ArrowDown: at + 1 > last ? 0 : at + 1,
    ArrowUp: at < 1 ? last : at - 1,
    Home: 0,
    End: last,
  }[event.key];
  if (to === undefined || at === -1) return;
  event.preventDefault();
  rowButtons[to]?.focus();
}

/** The side drawer: the way to Settings and to the About box. Each row closes it first. */
export const HomeDrawer = memo(function HomeDrawer(props: HomeDrawerProps) {
  const { overlay, accent } = props;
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
        // Out of MUI's modal bookkeeping as it closes, so a dialog opened from a row is not hidden
        // with the page; drawn only when it opens, as its own edge swipe is not used.
        ModalProps={{ keepMounted: false, closeAfterTransition: false, ...stackedModal }}
        style={overlay.style}
        // No slide when the user asks for less motion: the drawer is simply there.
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
          <Box sx={{ bgcolor: accent.css, px: 2, pt: headerTop, pb: 2 }}>
            <Typography id={titleId} sx={{ color: headerText, fontSize: rem(24) }}>
              Tidywick
            </Typography>
          </Box>
          <List disablePadding onKeyDown={moveAmongRows}>
            {rows.map(({ label, Icon, action }) => (
              // A list holds list items only; the row's button sits inside one.
              <ListItem key={label} disablePadding>
                <ListItemButton
                  sx={insetFocusRingSx}
                  onClick={(event) => {
                    hide(event);
                    if (action === 'onSettings') props.onSettings(event);
                    if (action === 'onAbout') props.onAbout();
                  }}
                >
                  {/* The room beside the icon in rem, as the icon: larger text left it none. */}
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
