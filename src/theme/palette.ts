/** The standard Material colours the screens name. */
export const Palette = {
  green500: '#4CAF50',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  amber500: '#FFC107',
  red500: '#F44336',
  /** The background of the bar that finishes a session. */
  finishRed: '#CC1A1A',
} as const;
