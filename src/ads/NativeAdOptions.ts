import type { ColorScheme } from '../core/theme/AppColorScheme';
import type { NativeAdOptionsMap, NativeTextStyleMap } from '../platform/ads/types';

/** A colour as the native ad plug-in reads it: "#" and the ARGB value in lower-case hexadecimal. */
export function colorText(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** How the plug-in draws one text of a native ad. */
export class NativeTextStyle {
  constructor(
    readonly fontSize: number,
    readonly color: number,
    readonly backgroundColor: number | null = null,
    readonly isVisible = true,
  ) {}

  toMap(): NativeTextStyleMap {
    return {
      backgroundColor: this.backgroundColor === null ? null : colorText(this.backgroundColor),
      fontSize: this.fontSize,
      color: colorText(this.color),
      isVisible: this.isVisible,
    };
  }
}

const RATING_YELLOW = 0xffffeb3b;
const AD_LABEL_WHITE = 0xffffffff;
const AD_LABEL_BACKGROUND = 0xffffcc66;

/** The options sent with every native ad view. */
export class NativeAdOptions {
  constructor(
    readonly showMediaContent: boolean,
    readonly ratingColor: number,
    readonly adLabelTextStyle: NativeTextStyle,
    readonly headlineTextStyle: NativeTextStyle,
    readonly advertiserTextStyle: NativeTextStyle,
    readonly bodyTextStyle: NativeTextStyle,
    readonly storeTextStyle: NativeTextStyle,
    readonly priceTextStyle: NativeTextStyle,
    readonly callToActionStyle: NativeTextStyle,
  ) {}

  /** The app's options, in the colours of the scheme in force where the card is built. */
  static forScheme(scheme: ColorScheme): NativeAdOptions {
    const onSurface = (size: number) => new NativeTextStyle(size, scheme.onSurface);
    return new NativeAdOptions(
      true,
      RATING_YELLOW,
      new NativeTextStyle(12, AD_LABEL_WHITE, AD_LABEL_BACKGROUND),
      onSurface(16),
      onSurface(14),
      onSurface(12),
      onSurface(12),
      onSurface(12),
      new NativeTextStyle(15, scheme.onSecondary, scheme.secondary),
    );
  }

  /** The map the plug-in takes, keys in this order. */
  toMap(): NativeAdOptionsMap {
    return {
      showMediaContent: this.showMediaContent,
      ratingColor: colorText(this.ratingColor),
      adLabelTextStyle: this.adLabelTextStyle.toMap(),
      headlineTextStyle: this.headlineTextStyle.toMap(),
      advertiserTextStyle: this.advertiserTextStyle.toMap(),
      bodyTextStyle: this.bodyTextStyle.toMap(),
      storeTextStyle: this.storeTextStyle.toMap(),
      priceTextStyle: this.priceTextStyle.toMap(),
      callToActionStyle: this.callToActionStyle.toMap(),
    };
  }
}
