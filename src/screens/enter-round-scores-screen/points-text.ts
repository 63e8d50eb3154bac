/** What a points field may hold at any moment, a number being typed included. */
const partialPoints = /^-?\d*$/;
/** "1 000", "-12 345": digits in groups of three, as French keyboards and chats write numbers. */
const groupedPoints = /^-?\d{1,3}(\s\d{3})+$/;

/**
 * The text a points field keeps for what was typed or pasted: spaces around it dropped, and the
 * spaces (plain, no-break or thin) between groups of three digits; undefined for anything else.
 */
export function pointsText(text: string): string | undefined {
  const trimmed = text.trim();
  if (partialPoints.test(trimmed)) return trimmed;
  if (groupedPoints.test(trimmed)) return trimmed.replace(/\s/g, '');
  return undefined;
}

/** The points a score may hold: a signed 64-bit integer, as stored. */
const minPoints = -(2n ** 63n);
const maxPoints = 2n ** 63n - 1n;

/** The points a field's text stands for: a whole number within 64 bits, or none. */
export function readPoints(text: string): bigint | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const points = BigInt(text);
  return points >= minPoints && points <= maxPoints ? points : undefined;
}

/** Whether a field's text is a whole number past what a score may hold. */
export function isPastPointsRange(text: string): boolean {
  return /^-?\d+$/.test(text) && readPoints(text) === undefined;
}
