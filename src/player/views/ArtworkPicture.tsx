import { Card } from '@mui/material';
import { useEffect, useState } from 'react';

interface Props {
  readonly bytes: Uint8Array;
  readonly side: string;
}

// Pictures already drawn once come back without the fade, as a picture that is there at once.
const drawnBefore = new WeakSet<Uint8Array>();

const FADE = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

/** The track's cover from its tag bytes, square, fading in the first time it is drawn. */
export function ArtworkPicture({ bytes, side }: Props) {
  const [url, setUrl] = useState<{ readonly bytes: Uint8Array; readonly href: string }>();
  const [loaded, setLoaded] = useState<Uint8Array>();
  useEffect(() => {
    const href = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // The object URL is created for these bytes and must be released with them.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl({ bytes, href });
    return () => URL.revokeObjectURL(href);
  }, [bytes]);
  // Decided once per picture, so that recording it as drawn does not cut its own fade short.
  const [first, setFirst] = useState(() => ({ bytes, atOnce: drawnBefore.has(bytes) }));
  if (first.bytes !== bytes) setFirst({ bytes, atOnce: drawnBefore.has(bytes) });
  const atOnce = first.bytes === bytes ? first.atOnce : drawnBefore.has(bytes);
  const visible = atOnce || loaded === bytes;
  const href = url?.bytes === bytes ? url.href : undefined;
  return (
    <Card elevation={4} sx={{ width: side, height: side, flex: 'none', overflow: 'hidden', opacity: visible ? 1 : 0, transition: atOnce ? 'none' : FADE }}>
      {href && (
        <img
          src={href}
          alt="Cover"
          data-testid="player-artwork"
          onLoad={() => {
            drawnBefore.add(bytes);
            setLoaded(bytes);
          }}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Card>
  );
}
