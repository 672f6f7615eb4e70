import type { ReactNode } from 'react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { ActivityConfig } from '@/model/config';
import { usePageInfo } from '@/shell/views';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { useHolder } from '@/ui/useHolder';
import type { RatingPrompt, RatingScreen } from '../RatingPrompt';

// The dialog's code loads when it first opens, a day after the first start at the earliest.
const RateDialog = lazy(() => import('./RateDialog'));

/**
 * The hook every screen frame runs: a rating check after each build of the shown screen, and
 * the dialog it opened. Covered screens stay mounted and rebuild too, but ask for nothing; a
 * screen covered or closed under its dialog counts as a dismissal.
 */
export function createUseRatingCheck(prompt: RatingPrompt): (activity: ActivityConfig) => ReactNode {
  return function useRatingCheck(_activity: ActivityConfig): ReactNode {
    const shown = usePageInfo()?.isTop ?? true;
    const showing = useRef(false);
    const [screen] = useState<RatingScreen>(() => ({ mounted: () => showing.current }));
    useEffect(() => {
      showing.current = shown;
      if (!shown) prompt.screenGone(screen);
      return () => {
        showing.current = false;
        prompt.screenGone(screen);
      };
    }, [screen, shown]);
    useEffect(() => {
      if (showing.current) prompt.check(screen);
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
