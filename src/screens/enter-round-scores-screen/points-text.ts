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
