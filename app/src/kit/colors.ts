/** The client's colours. */
export const AppColors = {
  brand: '#792D3D',
  titleBar: '#264653',
  error: '#DC3545',
  grey: '#828282',
  /**
   * The grey of small text: #828282 measures 3.3–3.8:1 on the light greys and on
   * white, below the 4.5:1 that small text needs, so small text takes this darker
   * grey of the same hue (4.7–5.5:1); #828282 stays for large text and decoration.
   */
  greyText: '#696969',
  inputText: '#4F4F4F',
  inputBackground: '#F2F2F2',
  disabledButton: '#D3D3D3',
  loadingSpinner: '#F7A116',
  warning: '#FFC107',
  success: '#388E3C',
  /** The success green behind small white text (white on #388E3C measures 4.1:1; this one 5.1:1). */
  successBackground: '#2E7D32',
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
  shareButton: '#264653',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** `color` with the given opacity (0..1), from "#RRGGBB". */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const [red, green, blue] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
