/*
 * Builds the app's text and button looks as plain inline-style objects, computed once when the
 * module loads. Text looks come out of `style`, which joins a font stack from `FontFamily` with a
 * weight, a size and a colour. Button looks then spread a finished text look over their own box
 * settings, so a change to that text look also changes the buttons. Importing the module loads
 * styles.css too.
 */
import type { CSSProperties } from 'react';
import './styles.css';
import { r } from './size';
import { AppColors } from './colors';

export { AppColors, withOpacity } from './colors';

/** Latin families first; Ethiopic letters fall back to the bundled Noto Sans Ethiopic. */
export const FontFamily = {
  nunito: "'Nunito', 'Noto Sans Ethiopic', sans-serif",
  roboto: "'Roboto', 'Noto Sans Ethiopic', sans-serif",
} as const;

type Family = keyof typeof FontFamily;

/**
 * `fontSize` is taken as final pixels: callers that want scaling pass `r(...)`, the others stay at
 * the written size.
 */
function style(
  family: Family,
  fontWeight: number,
  fontSize: number,
  color: string,
  extra: CSSProperties = {},
): CSSProperties {
  // `extra` is spread last, so it wins over the four base values. A size of r(12) is 12 × 700/690,
  // written as about "12.17px".
  return { fontFamily: FontFamily[family], fontWeight, fontSize: `${fontSize}px`, color, ...extra };
}

/**
 * Held in a constant because `TextStyles` lists the same object under two names; an edit here
 * changes `boldTitle2` and `normalText4` together.
 */
const boldTitle2 = style('roboto', 500, r(12), AppColors.black);
const headlineText1 = style('nunito', 900, r(20), AppColors.brand);
const errorWhiteText = style('nunito', 400, 16, AppColors.white);

/** The named text styles the screens refer to ("r" sizes already scaled). */
export const TextStyles = {
  appBarStyle: style('nunito', 700, r(14), AppColors.titleBar),
  bigAppBarStyle: style('nunito', 700, 18, AppColors.titleBar),
  headlineText1,
  headlineText3: headlineText1,
  headlineText2: style('nunito', 700, r(24), AppColors.brand),
  boldTitle1: style('nunito', 700, r(16), AppColors.black),
  boldTitle2,
  boldTitle3: style('roboto', 500, r(16), AppColors.black),
  coloredTitle: style('nunito', 700, 16, AppColors.brand),
  coloredTitle2: style('nunito', 700, 14, AppColors.brand),
  normalText: style('roboto', 500, r(14), AppColors.black),
  normalText2: style('roboto', 400, r(14), AppColors.black),
  normalText3: style('roboto', 500, r(12), AppColors.white),
  normalText4: boldTitle2,
  subtitleStyle1: style('roboto', 500, r(12), AppColors.greyText),
  subtitleStyle2: style('roboto', 400, 11, AppColors.greyText),
  subtitleStyle3: style('roboto', 500, r(12), AppColors.greyText, { fontStyle: 'italic' }),
  textFieldStyle: style('roboto', 500, r(12), AppColors.inputText),
  buttonText: style('roboto', 700, r(12), AppColors.white),
  buttonText2: style('roboto', 700, r(14), AppColors.black),
  errorText: style('nunito', 700, 16, AppColors.error),
  smallErrorText: style('nunito', 700, 13, AppColors.error),
  errorFormFieldTextStyle: style('nunito', 400, r(10), AppColors.error),
  errorWhiteText,
  successTextStyle: errorWhiteText,
  warningTextStyle: style('nunito', 400, 16, AppColors.black),
} satisfies Record<string, CSSProperties>;

/**
 * A union of the exact names, which works because `satisfies` checks the table without widening
 * its keys to `string`.
 */
export type TextStyleName = keyof typeof TextStyles;

/** Button looks: filled brand, filled grey (disabled), outlined brand. */
export const ButtonStyles = {
  buttonStyle: { background: AppColors.brand, borderRadius: 30, border: 'none', ...TextStyles.buttonText },
  disabledButtonStyle: {
    background: AppColors.disabledButton,
    borderRadius: 30,
    border: 'none',
    ...TextStyles.buttonText,
  },
  buttonStyle2: {
    background: AppColors.white,
    borderRadius: 30,
    border: `1px solid ${AppColors.brand}`,
    ...TextStyles.normalText4,
  },
} satisfies Record<string, CSSProperties>;
