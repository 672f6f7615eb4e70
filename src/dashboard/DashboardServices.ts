import type { ReactNode } from 'react';
import type { DashboardActivityConfig } from '@/model/config';

/** Picks the native ad view for a dashboard; `onFailed` removes the card from the grid. */
export type PickNativeAdView = (dashboard: DashboardActivityConfig, onFailed: () => void) => ReactNode;

/** The dashboard's slots in the app services. */
export interface DashboardServices {
  /** The native ad of a native-ad card; a pick that yields nothing takes the card out of the grid. */
  readonly nativeAdView?: PickNativeAdView;
}

declare module '@/ui/appServices' {
  interface AppServices extends DashboardServices {}
}
