// Who a typed name stands for. One rule for the name entry, the statistics and the backup check.
// A name that looks like another must be read as that other, so what a screen cannot show
// never counts: two players who look alike at the table are one.

// Characters drawn as an empty space of some width although they are not spaces: the Hangul
// fillers (U+115F, U+1160, U+3164, U+FFA0) and the braille blank (U+2800). Read as a space, so
// that one at either end is trimmed and one inside looks, and counts, as the space it shows.
const blankLooking = /[\u115f\u1160\u2800\u3164\uffa0]/gu;

// What shows nothing: controls, formatting characters (zero-width space, bidi marks, soft hyphen…)
// and Unicode's default-ignorable code points (fonts draw none of them: variation selectors, tags,
// invisible operators…). The joiners, presentation selectors and tags that emoji and some scripts
// need are weighed in their context below.
const invisible =
  /(?![\ufe0e-\ufe0f\u{e0020}-\u{e007f}\u200c\u200d])[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

// The end of an emoji, as a zero-width joiner may follow it: a pictograph, a skin tone, a flag's
// last tag, each maybe with its emoji presentation selector.
const emojiEnd = String.raw`[\p{Extended_Pictographic}\p{Emoji_Modifier}\u{e007f}]\ufe0f?`;
// An Arabic-script letter that joins the letter after it: a zero-width non-joiner after it breaks
// that join, which shows (Persian writes it inside words). After the letters that join only
// on their right (alef, dal, reh, waw…) or the hamza, it would show nothing.
const joiningArabic = String.raw`(?![\u0621-\u0625\u0627\u0629\u062f-\u0632\u0648\u0671-\u0673\u0675-\u0677\u0688-\u0699\u06c0\u06c3-\u06cb\u06cd\u06cf\u06d2\u06d3\u06d5\u06ee\u06ef])(?=\p{L})\p{sc=Arabic}\p{M}{0,3}`;
// The viramas of the Indic scripts: a non-joiner after one keeps two consonants from forming a
// conjunct, which shows.
const virama = String.raw`[\u094d\u09cd\u0a4d\u0acd\u0b4d\u0bcd\u0c4d\u0ccd\u0d4d\u0dca]`;

// The joiners, selectors and tags where they change nothing drawn. Lookarounds are bounded, so
// a name of millions of them is cleaned in one pass.
const strayInContext = new RegExp(
  [
    // A joiner binds two emoji into one (a family, a profession); anywhere else it shows nothing.
    String.raw`(?<!${emojiEnd})\u200d|\u200d(?!\p{Extended_Pictographic})`,
    String.raw`\u200c(?!(?<=${joiningArabic}\u200c)\p{M}{0,3}(?=\p{L})\p{sc=Arabic})(?<!${virama}\u200c)`,
    // Emoji or text presentation of a pictograph, or a keycap's (1️⃣); after a letter, nothing.
    String.raw`(?<!\p{Extended_Pictographic})[\ufe0e\ufe0f](?!\u20e3)`,
    // Tags spell a subdivision's flag after the black flag (🏴 England); anywhere else, nothing.
    String.raw`(?<!\u{1f3f4}[\u{e0020}-\u{e007e}]{0,8})[\u{e0020}-\u{e007f}]`,
  ].join('|'),
  'gu',
);

// A name must show something: not only spaces, joiners, selectors or combining marks.
const visible = /[^\s\p{M}\ufe0e-\ufe0f\u200c\u200d]/u;

/** A typed name (of a player or a session) as it is stored: composed (NFC), without what shows nothing, trimmed; '' when nothing shows. */
export function cleanName(text: string): string {
  const cleaned = text
    .normalize('NFC')
    .replace(blankLooking, ' ')
    .replace(invisible, '')
    .replace(strayInContext, '')
    .trim();
  return visible.test(cleaned) ? cleaned : '';
}

/** Two names stand for the same player when their cleaned forms match ignoring case. */
export function playerKey(name: string): string {
  return cleanName(name).toLowerCase();
}
