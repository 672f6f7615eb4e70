import { lazy, Suspense } from 'react';
import { useAppServices } from '@/ui/appServices';
import { useHolder } from '@/ui/useHolder';

// Loaded only when a new version is waiting; most runs have none.
const UpdateReadySnackbar = lazy(() => import('./UpdateReadySnackbar'));

/** Offers to reload into a new version once one has been installed beside the running page. */
export function AppUpdateBar() {
  const { installation } = useAppServices();
  const ready = useHolder(installation, (state) => state.updateReady);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <UpdateReadySnackbar onReload={() => installation.applyUpdate()} />
    </Suspense>
  );
}
