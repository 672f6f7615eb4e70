import type { ReactNode } from 'react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { ActivityConfig } from '@/model/config';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { useHolder } from '@/ui/useHolder';
import type { RatingPrompt, RatingScreen } from '../RatingPrompt';

// The dialog's code loads when it first opens, a day after the first start at the earliest.
const RateDialog = lazy(() => import('./RateDialog'));

/** The hook every screen frame runs: a rating check after each build, and the dialog it opened. */
export function createUseRatingCheck(prompt: RatingPrompt): (activity: ActivityConfig) => ReactNode {
  return function useRatingCheck(_activity: ActivityConfig): ReactNode {
    const mounted = useRef(false);
    const [screen] = useState<RatingScreen>(() => ({ mounted: () => mounted.current }));
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        prompt.screenGone(screen);
      };
    }, [screen]);
    useEffect(() => {
      prompt.check(screen);
    });
    const dialog = useHolder(prompt, (state) => state.dialog);
    if (dialog?.screen !== screen) return null;
    return (
      // A dialog that cannot load is as good as dismissed; the screen stays as it is.
      <ErrorBoundary onError={() => void prompt.dismiss()} fallback={() => null}>
        <Suspense fallback={null}>
          <RateDialog prompt={prompt} message={dialog.message} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}
