import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useState } from 'react';
import { useBackHandler } from '@/shell/views';
import { SPEED_CHOICES, speedLabel } from '../format/speedLabel';

const SHORT_SCREEN = '@media (max-height: 500px)';

interface Props {
  readonly speed: number;
  readonly enabled: boolean;
  readonly onChoose: (speed: number) => void;
}

/** The speed button; its menu opens over it, and its items work only for the owning album. */
export function SpeedMenu({ speed, enabled, onChoose }: Props) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Back closes the open menu and leaves the album screen where it is.
  useBackHandler(anchor !== null, () => setAnchor(null));
  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          color="inherit"
          // The name holds the visible label too, so speaking what is shown finds the button.
          aria-label={`Change playback speed, ${speedLabel(speed)}`}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ p: '8px', minWidth: 0, textTransform: 'none' }}
        >
          {speedLabel(speed)}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        // On a phone on its side every speed stays in view, without scrolling inside the menu.
        slotProps={{ paper: { sx: { [SHORT_SCREEN]: { maxHeight: 'calc(100% - 32px)' } } } }}
      >
        {SPEED_CHOICES.map((choice) => (
          <MenuItem
            key={choice.label}
            disabled={!enabled}
            selected={enabled && choice.value === speed}
            onClick={() => {
              setAnchor(null);
              onChoose(choice.value);
            }}
            sx={{ height: 48, minHeight: 48, [SHORT_SCREEN]: { height: 44, minHeight: 44 } }}
          >
            {choice.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
