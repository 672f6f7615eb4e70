import MusicNote from '@mui/icons-material/MusicNote';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import { alpha, Box, ButtonBase, IconButton, LinearProgress, Paper, Snackbar, Typography, useMediaQuery } from '@mui/material';
import { useEffect, useState } from 'react';
import type { ActivityConfig } from '@/model/config';
import { usePageInfo, useRootNavigation } from '@/shell/views';
import { useAppServices } from '@/ui/appServices';
import { LeftToRight } from '@/ui/LeftToRight';
import { useHolder } from '@/ui/useHolder';
import { barMessage, barOf } from '../nowPlayingBarModel';
import type { NowPlaying, NowPlayingState } from '../NowPlaying';
import type { PlayerServices } from '../PlayerServices';
import { PlayPauseIcon } from './PlayPauseIcon';
import { VolumeControl } from './VolumeControl';

// Read by screen readers, not drawn.
const visuallyHidden = {
  position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, border: 0,
  overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap',
} as const;

/** Wide enough for the time and the volume beside the title. */
const WIDE_BAR = '(min-width: 840px)';

interface Props {
  readonly activity: ActivityConfig;
  readonly player: PlayerServices;
}

/**
 * What plays, on every screen but the playing album's own: its cover, title and artist, previous,
 * play or pause, next, and how far it has got (as a line, and as a time and the volume where there is room). A
 * tap opens the album, which joins the running playback.
 */
export function NowPlayingBar({ activity, player }: Props) {
  const { config } = useAppServices();
  const root = useRootNavigation();
  const nowPlaying = player.nowPlaying;
  const state = useHolder(nowPlaying);
  const position = usePosition(nowPlaying);
  const cover = useObjectUrl(state.artwork);
  const isTop = usePageInfo()?.isTop ?? true;
  const bar = barOf(state, position, activity.route);
  const message = useFailureMessage(state, bar !== undefined && isTop);
  const wide = useMediaQuery(WIDE_BAR, { noSsr: true });
  if (!bar) return null;
  const album = config.activities.find((entry) => entry.activity.route === state.route)?.activity;
  return (
    <Paper
      square
      elevation={8}
      role="region"
      aria-label="Now playing"
      sx={{ position: 'relative', height: 64, flex: 'none', overflow: 'hidden' }}
    >
      <LeftToRight sx={{ position: 'absolute', top: 0, insetInline: 0 }}>
        <LinearProgress variant="determinate" value={bar.progress} aria-hidden="true" sx={{ height: 2 }} />
      </LeftToRight>
      {/* On wide screens the bar's content keeps to a readable width, like the dashboards. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: 1, pr: 0.5, height: '100%', maxWidth: 720, mx: 'auto' }}>
        <ButtonBase
          disabled={!album}
          onClick={() => album && void root.navigate(album)}
          sx={{ flex: '1 1 auto', minWidth: 0, height: '100%', justifyContent: 'flex-start', gap: 1.5, textAlign: 'start', borderRadius: 1 }}
        >
          <Box
            sx={(theme) => ({
              width: 48, height: 48, flex: 'none', borderRadius: 1, overflow: 'hidden',
              display: 'flex', alignItems: 'center', justifyContent: 'center',
              bgcolor: alpha(theme.palette.text.primary, 0.08),
            })}
          >
            {cover ? (
              <img src={cover} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            ) : (
              <MusicNote aria-hidden="true" sx={(theme) => ({ color: alpha(theme.palette.text.primary, 0.54) })} />
            )}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="body1" noWrap data-testid="now-playing-title">
              {bar.title}
            </Typography>
            <Typography variant="body2" noWrap color="text.secondary" data-testid="now-playing-artist">
              {bar.artist}
            </Typography>
          </Box>
          {/* The name is the texts the bar shows, then where a tap leads, so a spoken command naming them finds it. */}
          <Box component="span" sx={visuallyHidden}>: open {album?.title ?? 'the album'}</Box>
        </ButtonBase>
        {/* The time shows where the bar has room for it beside the title; position first in every language, as on the seek bar. */}
        <Typography variant="body2" color="text.secondary" noWrap dir="ltr" data-testid="now-playing-time" sx={{ display: 'none', px: 1, [`@media ${WIDE_BAR}`]: { display: 'block' } }}>
          {bar.time}
        </Typography>
        {/* So does the volume: narrower, a phone's own buttons set it, and the slider is not even made. */}
        {wide && <VolumeControl volume={player.volume} sliderWidth={96} />}
        <LeftToRight sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 'none' }}>
          <IconButton aria-label="Previous track" disabled={!bar.hasPrevious} onClick={() => void nowPlaying.previous()} sx={{ color: 'text.primary' }}>
            <SkipPrevious />
          </IconButton>
          <IconButton
            aria-label={bar.playing ? 'Pause playback' : 'Resume playback'}
            onClick={() => void (bar.playing ? nowPlaying.pause() : nowPlaying.play())}
            sx={{ color: 'text.primary' }}
          >
            <PlayPauseIcon pause={bar.playing} size={28} />
          </IconButton>
          <IconButton aria-label="Next track" disabled={!bar.hasNext} onClick={() => void nowPlaying.next()} sx={{ color: 'text.primary' }}>
            <SkipNext />
          </IconButton>
        </LeftToRight>
      </Box>
      {/* Fixed to the window, above the bar, which stays usable while the message shows. */}
      <Snackbar
        key={message.key}
        open={message.open}
        message={<bdi>{message.text}</bdi>}
        autoHideDuration={4000}
        onClose={(_event, reason) => reason !== 'clickaway' && message.close()}
        style={{ bottom: 72 }}
      />
    </Paper>
  );
}

interface FailureMessage {
  readonly key: number;
  readonly text: string | undefined;
  readonly open: boolean;
  readonly close: () => void;
}

/** Each failure of what plays that comes while this bar is the one shown, as a snack bar. */
function useFailureMessage(state: NowPlayingState, shown: boolean): FailureMessage {
  const [previous, setPrevious] = useState(state);
  const [message, setMessage] = useState<{ readonly key: number; readonly text: string }>();
  const [open, setOpen] = useState(false);
  if (previous !== state) {
    setPrevious(state);
    const text = barMessage(previous, state, shown);
    if (text !== undefined) {
      // A new key replaces the bar on screen instead of queueing behind it.
      setMessage({ key: (message?.key ?? 0) + 1, text });
      setOpen(true);
    }
  }
  return { key: message?.key ?? 0, text: message?.text, open: open && message !== undefined, close: () => setOpen(false) };
}

function usePosition(nowPlaying: NowPlaying): number {
  const [position, setPosition] = useState(() => nowPlaying.position);
  useEffect(() => {
    const subscription = nowPlaying.position$.subscribe(setPosition);
    return () => subscription.unsubscribe();
  }, [nowPlaying]);
  return position;
}

function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<{ readonly bytes: Uint8Array; readonly href: string }>();
  useEffect(() => {
    if (!bytes) return;
    const href = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // The object URL is made for these bytes and released with them.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl({ bytes, href });
    return () => URL.revokeObjectURL(href);
  }, [bytes]);
  return bytes && url?.bytes === bytes ? url.href : undefined;
}
