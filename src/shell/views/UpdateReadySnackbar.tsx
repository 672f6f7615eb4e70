import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';

/** Stays until answered: a person in the middle of listening chooses when the page reloads. */
export default function UpdateReadySnackbar({ onReload }: { readonly onReload: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Snackbar
      open={open}
      message={<bdi>A new version is ready</bdi>}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') setOpen(false);
      }}
      action={(
        <Button color="inherit" size="small" onClick={onReload}>
          Reload
        </Button>
      )}
    />
  );
}
