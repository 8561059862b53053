/*
 * Builds the style object that hands the app's colours, fonts and scaled sizes to Ionic as CSS
 * variables.
 */
import type { CSSProperties } from 'react';
import { r } from '../kit/size';
import { AppColors } from '../kit/colors';

/** The one light theme, as Ionic's CSS variables, from the app's colours. */
export function getThemeData(): CSSProperties {
  // The rgb, shade and tint are literals that do not follow AppColors.brand, so a new brand colour
  // means changing them too. The shade is the rgb triple times 0.88: 121 gives 106, hex 6a.
  return {
    '--ion-color-primary': AppColors.brand,
    '--ion-color-primary-rgb': '121, 45, 61',
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-shade': '#6a2836',
    '--ion-color-primary-tint': '#864250',
    '--ion-color-danger': AppColors.error,
    '--ion-background-color': AppColors.white,
    '--ion-text-color': '#000000',
    '--ion-toolbar-background': 'transparent',
    '--ion-toolbar-color': AppColors.titleBar,
    '--ion-font-family': "'Nunito', 'Noto Sans Ethiopic', 'Roboto', sans-serif",
    '--gv-app-bar-title-size': `${r(14)}px`,
    '--gv-sheet-radius': `${r(20)}px`,
  } as CSSProperties;
}
