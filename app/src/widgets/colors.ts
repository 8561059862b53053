/** The client's colours. */
export const AppColors = {
  brand: '#792D3D',
  titleBar: '#264653',
  error: '#DC3545',
  // Dark enough for small text on white and on the card background (contrast at least 4.5:1).
  grey: '#6E6E6E',
  inputText: '#4F4F4F',
  inputBackground: '#F2F2F2',
  disabledButton: '#D3D3D3',
  loadingSpinner: '#F7A116',
  warning: '#FFC107',
  success: '#388E3C',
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
