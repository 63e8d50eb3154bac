// Who a typed name stands for. One rule for the name entry, the statistics and the backup check.

// Controls and invisible formatting characters (zero-width space, bidi marks, soft hyphen…),
// except the joiners that emoji sequences and some scripts need.
const invisible = /(?![\u200c\u200d])[\p{Cc}\p{Cf}]/gu;
// A name must show something: not only spaces, joiners or combining marks.
const visible = /[^\s\p{M}\u200c\u200d]/u;

/** A typed name (of a player or a session) as it is stored: composed (NFC), without invisible characters, trimmed; '' when nothing shows. */
export function cleanName(text: string): string {
  const cleaned = text.normalize('NFC').replace(invisible, '').trim();
  return visible.test(cleaned) ? cleaned : '';
}

/** Two names stand for the same player when their cleaned forms match ignoring case. */
export function playerKey(name: string): string {
  return cleanName(name).toLowerCase();
}
