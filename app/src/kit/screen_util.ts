/**
 * Screen scaling. Sizes are written in design units for a 360 × 690 design and
 * scaled against fixed reference sizes (480 wide, 700 high), so every scaled
 * size is the same on every device. `SizeConfig` is the one place that reads the
 * device's real width.
 */
export class ScreenUtil {
  static readonly designWidth = 360;
  static readonly designHeight = 690;
  static readonly screenWidth = 480;
  static readonly screenHeight = Math.max(690, 700);

  static readonly scaleWidth = ScreenUtil.screenWidth / ScreenUtil.designWidth;
  static readonly scaleHeight = ScreenUtil.screenHeight / ScreenUtil.designHeight;
  static readonly scaleText = Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);

  /** Kept for the root's set-up call; the reference sizes are fixed, so nothing changes. */
  static init(): void {}
}

export class SizeConfig {
  /** The device's real width in CSS pixels (a phone-sized default outside a browser). */
  static get deviceWidth(): number {
    return typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 360;
  }

  static get deviceHeight(): number {
    return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 690;
  }

  /** Side margins of several screens: 7 % of the device width. */
  static get horizontalPadding(): number {
    return SizeConfig.deviceWidth * 0.07;
  }
}
