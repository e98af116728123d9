import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '../../colors/argb';
import type { AccentColor } from '../../colors/palette';
import { focusRingSx } from '../../toolkit/controls/focusRing';

const ringChosen = argbToCss(0xff000000);
const ringNone = argbToCss(0x00000000);

export interface ColorOptionProps {
  readonly color: AccentColor;
  readonly selectedColor: AccentColor;
  readonly onTap: (color: AccentColor) => void;
}

/** A filled circle, ringed when it is the chosen colour. */
export function ColorOption({ color, selectedColor, onTap }: ColorOptionProps) {
  const chosen = color === selectedColor;
  return (
    <ButtonBase
      centerRipple
      aria-label={color.name}
      aria-pressed={chosen}
      onClick={() => {
        onTap(color);
      }}
      sx={{
        width: 40,
        height: 40,
        m: '4px',
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: color.css,
        border: '2px solid',
        borderColor: chosen ? ringChosen : ringNone,
        // The margin is tappable too: a 48 px target.
        '&::before': { content: '""', position: 'absolute', inset: '-6px', borderRadius: '50%' },
        // In the margin, clear of the chosen ring.
        ...focusRingSx,
        // Forced colours would drop the fills; the ring and the focus take the system's colours.
        forcedColorAdjust: 'none',
        '@media (forced-colors: active)': {
          borderColor: chosen ? 'CanvasText' : ringNone,
          '&:focus-visible': { outlineColor: 'Highlight' },
        },
      }}
    />
  );
}
