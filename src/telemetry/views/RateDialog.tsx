import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackHandler } from '@/shell/views';
import type { RatingPrompt } from '../RatingPrompt';

/** The store-rating dialog; tapping outside or going back counts as "later". */
export default function RateDialog({ prompt, message }: { readonly prompt: RatingPrompt; readonly message: string }) {
  useBackHandler(true, () => void prompt.dismiss());
  return (
    <Dialog
      open
      onClose={() => void prompt.dismiss()}
      aria-labelledby="rate-dialog-title"
      slotProps={{ paper: { sx: { mx: '40px', my: '24px' } } }}
    >
      <DialogTitle id="rate-dialog-title">Rate app</DialogTitle>
      {/* Isolated, the configured message reads in its own direction (an English question keeps its mark at its end on a right-to-left page) and stays on the page's side. */}
      <DialogContent sx={{ p: '24px', whiteSpace: 'pre-line', overflowY: 'auto' }}><bdi>{message}</bdi></DialogContent>
      <DialogActions>
        <Button onClick={() => void prompt.rate()}>RATE</Button>
        <Button onClick={() => void prompt.later()}>MAYBE LATER</Button>
        <Button onClick={() => void prompt.no()}>NO THANKS</Button>
      </DialogActions>
    </Dialog>
  );
}
