/*
 * Draws the player's row of buttons from a state snapshot and sends each press to the controller,
 * apart from the list toggle, which calls back to the parent. The row is memoized, so it is drawn
 * again only when a prop changes identity. PlayPauseControl gets the controller but no state.
 */
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Loop from '@mui/icons-material/Loop';
import Shuffle from '@mui/icons-material/Shuffle';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import { alpha, IconButton } from '@mui/material';
import { memo } from 'react';
import { LeftToRight } from '@/ui/LeftToRight';
import type { PlayerControls, PlayerState } from '../PlayerState';
import { canSkipNext, canSkipPrevious } from '../playerViewModel';
import { PlayPauseControl } from './PlayPauseControl';

interface Props {
  /**
   * AlbumPlayerView passes a deferred state, so these buttons can trail the controller by a
   * render.
   */
  readonly state: PlayerState;
  readonly controls: PlayerControls;
  /**
   * Affects only the toggle's background: a 0.24 tint, or 0.32 under the pointer. Without it the
   * hover colour is left to IconButton.
   */
  readonly listHighlighted: boolean;
  /**
   * Reported to assistive technology as aria-expanded; it does not change the look.
   */
  readonly listOpen: boolean;
  /**
   * Must keep its identity between renders, or memo no longer skips this row; the parent wraps it
   * in useCallback.
   */
  readonly onToggleList: () => void;
  /** The track list is always in view (in a pane of its own): no toggle for it. */
  readonly hideListToggle?: boolean;
}

/** Loop, shuffle, previous, play/pause, next and the track list toggle, spread evenly. */
export const ControlsRow = memo(function ControlsRow({ state, controls, listHighlighted, listOpen, onToggleList, hideListToggle = false }: Props) {
  // Loop and shuffle are disabled unless this player owns playback, and a loop setting other than
  // 'off' counts as pressed. Previous and next follow the view model's own checks instead.
  return (
    <LeftToRight sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', py: 1 }}>
      <IconButton
        aria-label="Loop"
        aria-pressed={state.loopSetting !== 'off'}
        disabled={!state.ownsPlayback}
        onClick={() => void controls.toggleLoop()}
        sx={(theme) => ({
          color: state.loopSetting === 'off' ? alpha(theme.palette.text.primary, 0.7) : theme.palette.primary.main,
        })}
      >
        <Loop />
      </IconButton>
      <IconButton
        aria-label="Shuffle"
        aria-pressed={state.shuffle}
        disabled={!state.ownsPlayback}
        onClick={() => void controls.toggleShuffle()}
        sx={(theme) => ({ color: state.shuffle ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.7) })}
      >
        <Shuffle />
      </IconButton>
      <IconButton aria-label="Previous" disabled={!canSkipPrevious(state)} onClick={() => void controls.previous()} sx={{ color: 'text.primary' }}>
        <SkipPrevious sx={{ fontSize: 26 }} />
      </IconButton>
      <PlayPauseControl controls={controls} />
      <IconButton aria-label="Next" disabled={!canSkipNext(state)} onClick={() => void controls.next()} sx={{ color: 'text.primary' }}>
        <SkipNext sx={{ fontSize: 26 }} />
      </IconButton>
      {!hideListToggle && <IconButton
        aria-label="Track list"
        aria-expanded={listOpen}
        onClick={onToggleList}
        sx={(theme) => ({
          color: 'text.primary',
          borderRadius: '3px',
          backgroundColor: listHighlighted ? alpha(theme.palette.primary.main, 0.24) : 'transparent',
          '&:hover': { backgroundColor: listHighlighted ? alpha(theme.palette.primary.main, 0.32) : undefined },
        })}
      >
        <FormatListBulleted sx={{ fontSize: 22 }} />
      </IconButton>}
    </LeftToRight>
  );
});
