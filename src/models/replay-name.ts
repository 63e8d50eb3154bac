/** A name's " (n)" ending, which numbers a session played again. */
const numbered = / \((\d+)\)$/;

/**
 * The name of a session played again: its own, without any " (n)" ending, followed by the first
 * " (n)" from " (2)" on that no session of the game is named with yet.
 */
export function replayName(name: string, takenNames: readonly string[]): string {
  const base = name.replace(numbered, '');
  const taken = new Set(takenNames);
  let number = 2;
  while (taken.has(`${base} (${number})`)) number++;
  return `${base} (${number})`;
}
