// What the page frame and the dashboard use of the ads.
export { BannerArea } from './BannerArea';
export { NativeAdSlotContext } from './NativeAdSlotContext';
