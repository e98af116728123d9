import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { accentColors, type AccentColor } from '../../colors/palette';
import { TopBar } from '../../toolkit/navigation/TopBar';
import { useStore } from '../../toolkit/state/useStore';
import { useWhilePressed } from '../../toolkit/controls/useWhilePressed';
import { ColorOption } from './ColorOption';
import { _SettingsScreenState, type SettingsChanged } from './SettingsScreenState';
import { rem } from '../../toolkit/controls/rem';
import { focusRing } from '../../toolkit/controls/focusRing';

export interface SettingsScreenProps {
  /** Read once, as the screen is first drawn, as is `fontSize`. */
  readonly selectedColor: AccentColor;
  readonly fontSize: number;
  readonly onSettingsChanged: SettingsChanged;
  readonly onBack: (event: unknown) => void;
}

const labelSx = { fontSize: rem(18) } as const;

// The margin keeps the thumb's 48 px touch area on screen at either end.
const sliderSx = { mx: 1, alignSelf: 'stretch', width: 'auto' } as const;

// MUI's thumb takes taps through its 42 px `::after`, under a fingertip's 48; and it drops its
// focus halo on touch screens, where a keyboard may still be.
const sliderSlots = {
  thumb: {
    sx: { '&::after': { width: 48, height: 48 }, '&:has(> input:focus-visible)': focusRing },
  },
} as const;

const sizeText = (value: number) => `${value} pixels`;

/** Chooses the accent colour and the title size, reporting each change as it happens. */
export function SettingsScreen({
  selectedColor,
  fontSize,
  onSettingsChanged,
  onBack,
}: SettingsScreenProps) {
  const [state] = useState(
    () => new _SettingsScreenState(selectedColor, fontSize, onSettingsChanged),
  );
  useStore(state, (s) => s.getVersion());
  const colorLabelId = useId();
  const slider = useWhilePressed();

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TopBar
        title="Settings"
        background={state.selectedColor.css}
        foreground={state.selectedColor.onAccentCss}
        leading={{ icon: <ArrowBack />, label: 'Back', onClick: onBack }}
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // The home screen's column; the bar stays full width.
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 720,
          mx: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Typography id={colorLabelId} sx={labelSx}>
          App Color:
        </Typography>
        <Box role="group" aria-labelledby={colorLabelId} sx={{ display: 'flex', mt: 1 }}>
          {accentColors.map((color) => (
            <ColorOption
              key={color.name}
              color={color}
              selectedColor={state.selectedColor}
              onTap={state._selectColor.bind(state)}
            />
          ))}
        </Box>
        <Typography sx={{ ...labelSx, mt: 3 }}>Font Size:</Typography>
        <Slider
          min={12}
          max={24}
          step={2}
          marks
          value={state.selectedFontSize}
          valueLabelDisplay={slider.pressed ? 'on' : 'off'}
          onPointerDown={slider.onPointerDown}
          getAriaValueText={sizeText}
          aria-label="Font size"
          onChange={(_event, value) => {
            if (typeof value === 'number') state._selectFontSize(value);
          }}
          sx={sliderSx}
          slotProps={sliderSlots}
        />
      </Box>
    </Box>
  );
}
