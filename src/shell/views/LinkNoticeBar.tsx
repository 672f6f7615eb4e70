import { Snackbar } from '@mui/material';
import { useAppServices } from '@/ui/appServices';
import { useHolder } from '@/ui/useHolder';
import { refusedLinkMessage } from '../ExternalLinks';

/** A snack bar naming each outside address that could not be opened. */
export function LinkNoticeBar() {
  const { externalLinks } = useAppServices();
  const refused = useHolder(externalLinks, (state) => state.refused);
  return (
    <Snackbar
      // A new key replaces the bar on screen instead of queueing behind it.
      key={refused?.key}
      open={refused !== undefined}
      message={refused ? refusedLinkMessage(refused.address) : undefined}
      autoHideDuration={4000}
      slotProps={{ content: { sx: { wordBreak: 'break-all' } } }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && refused) externalLinks.dismiss(refused.key);
      }}
    />
  );
}
