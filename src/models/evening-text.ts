import { Evening } from './evening';
import { EveningLine, samePlaces } from './evening-ranking';
import { frenchCount } from './french-count';

/** "3 parties · 5 joueurs" */
export function eveningSizeText(evening: Evening): string {
  return [
    frenchCount(evening.sessions.length, 'partie', 'parties'),
    frenchCount(evening.playerKeys.size, 'joueur', 'joueurs'),
  ].join(' · ');
}

/** "2 victoires · 1 deuxième place", the places a line has; "Aucune victoire" without one. */
export function placesText({ places: [wins, seconds, thirds] }: EveningLine): string {
  const counted = [
    wins > 0 && frenchCount(wins, 'victoire', 'victoires'),
    seconds > 0 && frenchCount(seconds, 'deuxième place', 'deuxièmes places'),
    thirds > 0 && frenchCount(thirds, 'troisième place', 'troisièmes places'),
  ].filter((text) => text !== false);
  return counted.length > 0 ? counted.join(' · ') : 'Aucune victoire';
}

/**
 * Who leads the ranking: "Zoé mène avec 2 victoires", or "Égalité en tête" when the first two
 * lines stand equal; none before a round is scored.
 */
export function leaderText(lines: readonly EveningLine[]): string | undefined {
  const [first, second] = lines;
  if (!first?.medalled) return undefined;
  if (second && samePlaces(first, second)) return 'Égalité en tête';
  return `${first.name} mène avec ${frenchCount(first.places[0], 'victoire', 'victoires')}`;
}

/** Who won an evening that is over: "Zoé, 2 victoires", "Égalité en tête", "Aucune manche". */
export function winnerText(lines: readonly EveningLine[]): string {
  const [first, second] = lines;
  if (!first?.medalled) return 'Aucune manche';
  if (second && samePlaces(first, second)) return 'Égalité en tête';
  return `${first.name}, ${frenchCount(first.places[0], 'victoire', 'victoires')}`;
}
