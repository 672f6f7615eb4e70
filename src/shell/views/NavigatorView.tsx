import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useAppServices } from '@/ui/appServices';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

import { useHolder } from '@/ui/useHolder';
import type { Navigator, NavigatorRoute } from '../Navigator';
import { buildRouteTable } from '../routeTable';
import { PageInfoProvider } from './PageContext';
import { PageFailed } from './PageFailed';
import { PageOf } from './pageBuilders';

/** Draws every page of the stack; covered pages stay mounted, hidden and inert, keeping their scroll. */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const { config } = useAppServices();
  const routeTable = useMemo(() => buildRouteTable(config.activities), [config.activities]);
  const { stack } = useHolder(navigator);
  // Pages present at the first draw appear at once; later pushes animate in.
  const [firstKeys] = useState<ReadonlySet<number>>(() => new Set(navigator.state.stack.map((route) => route.key)));
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {stack.map((route, index) => (
        <PageHost
          key={route.key}
          route={route}
          isTop={index === stack.length - 1}
          hasRouteBelow={index > 0}
          animate={!firstKeys.has(route.key)}
          routeTable={routeTable}
        />
      ))}
    </div>
  );
}

/**
 * One page as the navigator first shows it on top of the start screen, alone: the build draws
 * the pages a tap on the start screen opens, to show them before the app is up.
 */
export function PageDrawing({ route }: { readonly route: string }) {
  const { config } = useAppServices();
  const routeTable = useMemo(() => buildRouteTable(config.activities), [config.activities]);
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <PageHost route={{ key: -1, name: route, kind: 'page' }} isTop hasRouteBelow animate={false} routeTable={routeTable} drawing />
    </div>
  );
}

function PageHost({ route, isTop, hasRouteBelow, animate, routeTable, drawing = false }: {
  readonly route: NavigatorRoute;
  /** A drawing is no page of the navigator: it is not marked as the shown page. */
  readonly drawing?: boolean;
  readonly isTop: boolean;
  readonly hasRouteBelow: boolean;
  readonly animate: boolean;
  readonly routeTable: ReturnType<typeof buildRouteTable>;
}) {
  const { config, crashReporter, loads } = useAppServices();
  const info = useMemo(() => ({ route, isTop, hasRouteBelow }), [route, isTop, hasRouteBelow]);
  const entry = route.name === undefined ? undefined : routeTable.get(route.name);
  const host = useRef<HTMLDivElement>(null);
  // A page shown at start keeps the browser's own focus; one that comes on top later takes it,
  // so a screen reader starts reading the new screen instead of the page body.
  const shownAtStart = useRef(!animate);
  useEffect(() => {
    if (!isTop) return;
    if (shownAtStart.current) {
      shownAtStart.current = false;
      return;
    }
    if (host.current) focusHeadingIn(host.current);
  }, [isTop]);
  return (
    <PageInfoProvider value={info}>
      <div
        ref={host}
        data-route={drawing ? undefined : route.name}
        data-drawing-of={drawing ? route.name : undefined}
        inert={!isTop}
        aria-hidden={!isTop || undefined}
        // Hidden but laid out, so scroll positions survive; opacity also hides parts that set their own visibility.
        style={{ position: 'absolute', inset: 0, visibility: isTop ? 'visible' : 'hidden', opacity: isTop ? 1 : 0 }}
      >
        <div className={animate ? 'app-page-enter' : undefined} style={{ position: 'absolute', inset: 0 }}>
          {/* A screen registered as a lazy component loads with its first visit. */}
          <ErrorBoundary onError={(error) => crashReporter.captureException(error)} fallback={(retry) => <PageFailed onRetry={() => { loads.retryFailed(); retry(); }} />}>
            <Suspense fallback={<PageLoading />}>{entry && <PageOf entry={entry} activities={config.activities} />}</Suspense>
          </ErrorBoundary>
        </div>
      </div>
    </PageInfoProvider>
  );
}

/** The screen's title heading, or its labelled region when it shows no title. */
function focusHeadingIn(page: HTMLElement): void {
  const heading = page.querySelector<HTMLElement>('h1');
  const target = heading && heading.textContent !== '' ? heading : page.querySelector<HTMLElement>('section[aria-label]');
  if (!target) return;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

function PageLoading() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress thickness={4} aria-label="Loading" />
    </div>
  );
}
