import { lazy, Suspense, useState } from 'react';
import { useAppServices } from '@/ui/appServices';
import { useHolder } from '@/ui/useHolder';

// The snack bar's code loads with the first address that could not be opened; most runs have none.
const RefusedLinkSnackbar = lazy(() => import('./RefusedLinkSnackbar'));

/** A snack bar naming each outside address that could not be opened. */
export function LinkNoticeBar() {
  const { externalLinks } = useAppServices();
  const refused = useHolder(externalLinks, (state) => state.refused);
  // Kept once shown, so the bar can animate out.
  const [shown, setShown] = useState(false);
  if (refused !== undefined && !shown) setShown(true);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <RefusedLinkSnackbar refused={refused} onDismiss={(key) => externalLinks.dismiss(key)} />
    </Suspense>
  );
}
