/** Material greys used by the counters and the placeholders. */
export const Greys = {
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey700: '#616161',
  cardBackground: '#F8F8F8',
  pictureBackground: '#F2F2F2',
} as const;
