/*
 * Lets a person pick a duration from presets or three drop-downs, and reports it through callbacks
 * without running any countdown. Each pick goes out at once in milliseconds through onChange, and
 * onOk then carries no value, so the parent must keep the last duration it was told. The
 * end-of-track choice skips the duration and has its own callback. The same content sits in a
 * dialog on wide windows and in a bottom drawer elsewhere, and closing is left to the parent,
 * which owns the open flag.
 */
import { Box, Button, Dialog, Drawer, TextField, useMediaQuery } from '@mui/material';
import { useState } from 'react';
import { useBackHandler } from '@/shell/views';

interface Props {
  readonly open: boolean;
  readonly onChange: (durationMs: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
  /** Stops playback when the playing track ends. */
  readonly onEndOfTrack: () => void;
}

interface Picked {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const ZERO: Picked = { hours: 0, minutes: 0, seconds: 0 };

/**
 * Counts from 0 to count - 1, so range(24) gives 0 to 23 and the longest pick is 23 h 59 min 59 s.
 */
function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

const WHEELS = [
  { key: 'hours', label: 'Hours', values: range(24) },
  { key: 'minutes', label: 'Minutes', values: range(60) },
  { key: 'seconds', label: 'Seconds', values: range(60) },
] as const;

// One tap for the usual choices: the countdown starts at once, as with Ok.
const PRESET_MINUTES = [15, 30, 45, 60] as const;

/**
 * Folds hours into minutes, then into seconds, then milliseconds: 1 h 30 min 5 s is (60 + 30) * 60
 * + 5 = 5405 s, so 5405000.
 */
function toMs({ hours, minutes, seconds }: Picked): number {
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

// Past a phone's width a sheet across the whole bottom reads as a stretched phone: a dialog instead.
const WIDE = '(min-width: 600px) and (min-height: 480px)';

/** The bottom sheet with the hours, minutes and seconds picker, starting at 0 each time it opens. */
export function SleepTimerSheet({ open, onChange, onCancel, onOk, onEndOfTrack }: Props) {
  const wide = useMediaQuery(WIDE);
  // Back closes the sheet as Cancel does; a sheet is not a page, so nothing is navigated.
  useBackHandler(open, onCancel);
  if (wide) {
    return (
      <Dialog open={open} onClose={onCancel} slotProps={{ paper: { role: 'dialog', 'aria-label': 'Sleep timer' } }}>
        {open && <SheetContent onChange={onChange} onCancel={onCancel} onOk={onOk} onEndOfTrack={onEndOfTrack} />}
      </Dialog>
    );
  }
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{ paper: { role: 'dialog', 'aria-label': 'Sleep timer', sx: { maxWidth: 600, mx: 'auto', borderTopLeftRadius: 12, borderTopRightRadius: 12 } } }}
    >
      {open && <SheetContent onChange={onChange} onCancel={onCancel} onOk={onOk} onEndOfTrack={onEndOfTrack} />}
    </Drawer>
  );
}

/**
 * Mounted only while the sheet is open, so closing discards the picked values and the next opening
 * begins again at ZERO.
 */
function SheetContent({ onChange, onCancel, onOk, onEndOfTrack }: Omit<Props, 'open'>) {
  const [picked, setPicked] = useState<Picked>(ZERO);
  return (
    <Box sx={{ pt: 2, pb: 'env(safe-area-inset-bottom, 0px)' }}>
      <Box role="group" aria-label="Presets" sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 1, px: 2, pb: 2 }}>
        {PRESET_MINUTES.map((minutes) => (
          <Button
            key={minutes}
            variant="outlined"
            size="small"
            onClick={() => {
              // The duration must be reported before onOk, which starts whatever was chosen last;
              // 15 minutes goes out as 900000.
              onChange(minutes * 60_000);
              onOk();
            }}
            sx={{ textTransform: 'none', borderRadius: 4, minWidth: 72 }}
          >
            <bdi>{`${minutes} min`}</bdi>
          </Button>
        ))}
        <Button variant="outlined" size="small" onClick={onEndOfTrack} sx={{ textTransform: 'none', borderRadius: 4, minWidth: 72 }}>
          <bdi>End of track</bdi>
        </Button>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, px: 2 }}>
        {WHEELS.map((wheel) => (
          <TextField
            key={wheel.key}
            select
            size="small"
            label={wheel.label}
            value={picked[wheel.key]}
            onChange={(event) => {
              // The select hands over a string, hence Number. The merged value is kept in a
              // variable because picked still holds the old choice during this handler, and
              // reporting that would leave the parent one change behind.
              const next = { ...picked, [wheel.key]: Number(event.target.value) };
              setPicked(next);
              onChange(toMs(next));
            }}
            slotProps={{ select: { native: true } }}
            sx={{ width: 96 }}
          >
            {wheel.values.map((value) => (
              <option key={value} value={value}>
                {value}
              </option>
            ))}
          </TextField>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 2 }}>
        <Button onClick={onCancel} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button onClick={onOk} sx={{ textTransform: 'none' }}>
          Ok
        </Button>
      </Box>
    </Box>
  );
}
