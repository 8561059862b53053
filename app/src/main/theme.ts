import type { CSSProperties } from 'react';

/** The brand colours and the one light theme, as Ionic's CSS variables. */
export const AppColors = {
  primary: '#792D3D',
  error: '#DC3545',
  appBarTitle: '#264653',
  background: '#FFFFFF',
} as const;

export function getThemeData(): CSSProperties {
  return {
    '--ion-color-primary': AppColors.primary,
    '--ion-color-primary-rgb': '121, 45, 61',
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-shade': '#6a2836',
    '--ion-color-primary-tint': '#864250',
    '--ion-color-danger': AppColors.error,
    '--ion-background-color': AppColors.background,
    '--ion-text-color': '#000000',
    '--ion-toolbar-background': 'transparent',
    '--ion-toolbar-color': AppColors.appBarTitle,
    '--ion-font-family': "'Nunito', 'Noto Sans Ethiopic', 'Roboto', sans-serif",
  } as CSSProperties;
}
