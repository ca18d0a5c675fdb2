/**
 * Types a CommonJS module whose whole export is one string array.
 */
declare const skAdNetworkItems: string[];
export = skAdNetworkItems;
