import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** What a page shows when it could not be drawn (for example its code could not be loaded offline). */
export function PageFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: '24px 40px', textAlign: 'center', gap: 16 }}>
      <Typography variant="h6" dir="auto">This screen could not be opened</Typography>
      <Typography variant="body2" dir="auto">Check the connection and try again.</Typography>
      <Button variant="outlined" onClick={onRetry}>Try again</Button>
    </div>
  );
}
