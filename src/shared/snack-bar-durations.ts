/**
 * How long a snackbar stays, in milliseconds: a short confirmation, or a message to read or an
 * action to take (such as undoing a round).
 */
export const SnackBarDurations = {
  confirmation: 3000,
  message: 6000,
} as const;
