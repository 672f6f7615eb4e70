export type { DashboardServices, PickNativeAdView } from './DashboardServices';
