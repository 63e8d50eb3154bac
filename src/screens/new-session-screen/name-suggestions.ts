import { playerKey } from '../../models/player-name';

/** A name as a search matches it: without case or accents. */
function searchable(name: string): string {
  return playerKey(name).normalize('NFD').replace(/\p{M}/gu, '');
}

/**
 * The names, in their order, that a typed text could be the start of: the start of the whole
 * name or of one of its words, whatever the case and the accents. Nothing for a blank text.
 */
export function nameSuggestions(typed: string, names: readonly string[]): string[] {
  const start = searchable(typed);
  if (start === '') return [];
  return names.filter((name) => {
    const candidate = searchable(name);
    return (
      candidate.startsWith(start) ||
      candidate.split(/[\s-]+/).some((word) => word.startsWith(start))
    );
  });
}
