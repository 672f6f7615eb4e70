import Snackbar from '@mui/material/Snackbar';
import type { RefusedLink } from '../ExternalLinks';
import { refusedLinkMessage } from '../ExternalLinks';

/** The snack bar itself, loaded with the first refused address. */
export default function RefusedLinkSnackbar({ refused, onDismiss }: { readonly refused: RefusedLink | undefined; readonly onDismiss: (key: number) => void }) {
  return (
    <Snackbar
      // A new key replaces the bar on screen instead of queueing behind it.
      key={refused?.key}
      open={refused !== undefined}
      message={refused ? <bdi>{refusedLinkMessage(refused.address)}</bdi> : undefined}
      autoHideDuration={4000}
      slotProps={{ content: { sx: { wordBreak: 'break-all' } } }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && refused) onDismiss(refused.key);
      }}
    />
  );
}
