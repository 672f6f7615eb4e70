import { useMemo } from 'react';
import type { PlayerControls } from '../PlayerState';
import { playPauseSlice } from '../playerViewModel';
import { useHolder } from '@/ui/useHolder';
import { PlayPauseButton } from './PlayPauseButton';

/**
 * The play/pause button, reading the controller itself: a tap redraws this button at once, while
 * the rest of the screen follows in a render that yields.
 */
export function PlayPauseControl({ controls }: { readonly controls: PlayerControls }) {
  const select = useMemo(() => playPauseSlice(), []);
  const { pause, spinning } = useHolder(controls, select);
  return <PlayPauseButton pause={pause} spinning={spinning} onPress={() => void (pause ? controls.pause() : controls.playPressed())} />;
}
