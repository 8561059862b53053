import { ScreenUtil } from './screen_util';

/** Scaled width: n × 480/360. */
export const w = (n: number): number => n * ScreenUtil.scaleWidth;
/** Scaled height: n × 700/690. */
export const h = (n: number): number => n * ScreenUtil.scaleHeight;
/** Scaled radius or text size: n × the smaller factor. */
export const r = (n: number): number => n * ScreenUtil.scaleText;
/** Share of the reference width. */
export const sw = (n: number): number => n * ScreenUtil.screenWidth;
/** Share of the reference height. */
export const sh = (n: number): number => n * ScreenUtil.screenHeight;

/** A scaled size as a CSS length. */
export const px = (n: number): string => `${n}px`;
