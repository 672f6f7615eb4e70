import VolumeDown from '@mui/icons-material/VolumeDown';
import VolumeOff from '@mui/icons-material/VolumeOff';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { alpha, IconButton, Slider } from '@mui/material';
import { LeftToRight } from '@/ui/LeftToRight';
import { useHolder } from '@/ui/useHolder';
import type { PlayerVolume } from '../PlayerVolume';
import { volumeView } from '../volumeView';

interface Props {
  readonly volume: PlayerVolume;
  /** Width of the level slider in px; without it, the mute button stands alone (the device's buttons set the level). */
  readonly sliderWidth?: number;
}

const ICONS = { off: VolumeOff, down: VolumeDown, up: VolumeUp } as const;

/** Mute and, where there is room, the level, left to right in every language; nothing where the page cannot set the volume. */
export function VolumeControl({ volume, sliderWidth }: Props) {
  const state = useHolder(volume);
  if (!state.adjustable) return null;
  const view = volumeView(state);
  const Icon = ICONS[view.icon];
  return (
    <LeftToRight data-testid="volume-control" sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <IconButton aria-label="Mute" aria-pressed={state.muted} onClick={() => volume.toggleMute()} sx={{ color: 'text.primary' }}>
        <Icon />
      </IconButton>
      {sliderWidth !== undefined && (
        <Slider
          aria-label="Volume"
          size="small"
          min={0}
          max={100}
          step={5}
          value={view.percent}
          getAriaValueText={() => view.valueText}
          onChange={(_event, value) => volume.setVolume((value as number) / 100)}
          // Muted, the level stays where it was (unmuting returns to it) and is drawn faded. Even
          // margins leave the thumb room at both ends, whichever side a right-to-left page flips.
          sx={(theme) => ({ width: sliderWidth, mx: 1.5, ...(state.muted && { color: alpha(theme.palette.text.primary, 0.38) }) })}
        />
      )}
    </LeftToRight>
  );
}
