export { createBannerSlotContent } from './BannerSlotContent';
export { createNativeAdSlot } from './NativeAdView';
