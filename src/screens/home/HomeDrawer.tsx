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
import { useFocusHandoff } from '../../toolkit/navigation/useFocusHandoff';
import { rem } from '../../toolkit/controls/rem';
import { insetFocusRingSx } from '../../toolkit/controls/focusRing';
import { closingOverlayStyle } from '../../toolkit/dialogs/closingOverlay';
import { useBackdropGuard } from '../../toolkit/dialogs/useBackdropGuard';
import { EdgeSwipe } from '../../toolkit/navigation/EdgeSwipe';

export interface HomeDrawerProps {
  readonly open: boolean;
  readonly accent: AccentColor;
  readonly onOpen: () => void;
  /** With the event of the tap that closes it, if one does. */
  readonly onClose: (event?: unknown) => void;
  readonly onSettings: () => void;
  readonly onAbout: () => void;
}

const headerText = argbToCss(0xffffffff);

// Edge to edge: the header's colour runs under the status bar, its text and the rows clear
// the notch, and the drawer grows by the side inset so its rows keep their width. As
// Material's, it leaves at least 56 px of the page showing, on a screen zoomed in too.
const headerTop = 'calc(40px + env(safe-area-inset-top))';
const clearsInsets = {
  width: 'min(calc(280px + env(safe-area-inset-left)), calc(100vw - 56px))',
  pl: 'env(safe-area-inset-left)',
  pb: 'env(safe-area-inset-bottom)',
} as const;

const rows = [
  { label: 'Home', Icon: HomeIcon, action: 'onClose' },
  { label: 'Settings', Icon: SettingsIcon, action: 'onSettings' },
  { label: 'About', Icon: InfoIcon, action: 'onAbout' },
] as const;

// As in a menu: the arrow keys move between the rows, round from one end to the other, and
// Home and End go to the ends.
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
  const { open, accent, onOpen, onClose } = props;
  useFocusHandoff(open);
  const tooSoon = useBackdropGuard(open);
  const titleId = useId();
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const theme = useTheme();
  return (
    <>
      {/* Under the top bar, so the menu button keeps its whole target. */}
      <EdgeSwipe onSwipe={onOpen} zIndex={theme.zIndex.appBar - 1} />
      <SwipeableDrawer
        open={open}
        // Out of the page's modal bookkeeping as soon as it closes, not once it has slid away: a
        // dialog opened from a row and drawn during the slide was otherwise hidden from
        // assistive technology with the rest of the page.
        // Drawn when it opens: the toolkit keeps a swipeable drawer mounted, closed, for its own
        // edge swipe, which is not used here, and that drawing took as long as the first screen.
        ModalProps={{ keepMounted: false, closeAfterTransition: false }}
        style={closingOverlayStyle(open)}
        // No slide when the user asks for less motion: the drawer is simply there.
        transitionDuration={reduceMotion ? 0 : undefined}
        onOpen={onOpen}
        // The edge swipe below opens it; the drawer's own would cancel touch moves from a
        // listener on the whole page.
        disableSwipeToOpen
        // A swipe closes it with no reason; the backdrop with one.
        onClose={(event: unknown, reason?: string) => {
          if (!tooSoon(event, reason)) onClose(event);
        }}
        slotProps={{
          paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId },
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
                    onClose(event);
                    if (action !== 'onClose') props[action]();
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
