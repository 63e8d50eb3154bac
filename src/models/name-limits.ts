/**
 * The longest names the app takes, typed or restored, in UTF-16 code units as a field's
 * `maxlength` counts them: room for any real name, none long enough to stretch a page.
 */
export const NameLimits = {
  player: 60,
  session: 100,
  game: 40,
} as const;
