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
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { memo, useId } from 'react';
import { argbToCss } from '../../colors/argb';
import type { AccentColor } from '../../colors/palette';

export interface HomeDrawerProps {
  readonly open: boolean;
  readonly accent: AccentColor;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly onSettings: () => void;
  readonly onAbout: () => void;
}

const headerText = argbToCss(0xffffffff);

const rows = [
  { label: 'Home', Icon: HomeIcon, action: 'onClose' },
  { label: 'Settings', Icon: SettingsIcon, action: 'onSettings' },
  { label: 'About', Icon: InfoIcon, action: 'onAbout' },
] as const;

/** The side drawer: the way to Settings and to the About box. Each row closes it first. */
export const HomeDrawer = memo(function HomeDrawer(props: HomeDrawerProps) {
  const { open, accent, onOpen, onClose } = props;
  const titleId = useId();
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  return (
    <SwipeableDrawer
      open={open}
      // No slide when the user asks for less motion: the drawer is simply there.
      transitionDuration={reduceMotion ? 0 : undefined}
      onOpen={onOpen}
      onClose={onClose}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId } }}
    >
      <Box sx={{ width: 280 }}>
        <Box sx={{ bgcolor: accent.css, px: 2, pt: 5, pb: 2 }}>
          <Typography id={titleId} sx={{ color: headerText, fontSize: 24 }}>
            Tidywick
          </Typography>
        </Box>
        <List disablePadding>
          {rows.map(({ label, Icon, action }) => (
            // A list holds list items only; the row's button sits inside one.
            <ListItem key={label} disablePadding>
              <ListItemButton
                onClick={() => {
                  onClose();
                  if (action !== 'onClose') props[action]();
                }}
              >
                <ListItemIcon>
                  <Icon />
                </ListItemIcon>
                <ListItemText primary={label} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </SwipeableDrawer>
  );
});
