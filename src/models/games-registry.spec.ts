/*
 * Pins down the catalogue of built-in games: its order, how each game gives its rules, and the
 * shape of the Ligretto text. Both games are taken from `builtInGames` by position, so the first
 * test, which fixes that order, underpins the others.
 */
import { RuleSection } from './game';
import { builtInGames, moxelRulesUrl } from './games-registry';

const [moxel, ligretto] = builtInGames;

function ligrettoSections(): readonly RuleSection[] {
  // The check on `kind` is what lets `sections` be read. The empty list for another kind fails the
  // test of the nine titles.
  return ligretto.rules.kind === 'sections' ? ligretto.rules.sections : [];
}

describe('built-in games', () => {
  it('are Moxel then Ligretto, under the ids their sessions keep', () => {
    expect(builtInGames.map((game) => [game.id, game.name])).toEqual([
      ['moxel', 'Moxel'],
      ['ligretto', 'Ligretto'],
    ]);
  });

  it('sends Moxel to its web FAQ and has no built-in rules for it', () => {
    expect(moxel.rules).toEqual({ kind: 'link', url: moxelRulesUrl });
    expect(new URL(moxelRulesUrl).pathname).toBe('/moxel-faq/');
  });

  it('has Ligretto rules built in, nine sections in order', () => {
    expect(ligrettoSections().map((section) => section.title)).toEqual([
      'Présentation',
      'Joueurs',
      'Matériel',
      'But du jeu',
      'Préparation',
      'Déroulement de la partie',
      'Fin de partie et gagnant',
      'Comptage des points',
      'Règles avancées',
    ]);
  });

  it('keeps French punctuation on its word’s line in every Ligretto section', () => {
    for (const { body } of ligrettoSections()) {
      // Looks for ordinary spaces only, so the no-break ones put in by `withFrenchSpacing` pass.
      expect(body).not.toMatch(/ [:;!?»]|« /);
    }
  });

  it.each([
    { title: 'Préparation', paragraphs: 1, bullets: 3 },
    { title: 'Déroulement de la partie', paragraphs: 4, bullets: 0 },
    { title: 'Comptage des points', paragraphs: 2, bullets: 3 },
  ])('lays out "$title" in paragraphs and bullet lines', ({ title, paragraphs, bullets }) => {
    // A title that is not found gives '', which splits into one paragraph with no bullets and so
    // fails each of the three rows.
    const body = ligrettoSections().find((s) => s.title === title)?.body ?? '';
    expect(body.split('\n\n')).toHaveLength(paragraphs);
    expect(body.split('\n').filter((line) => line.startsWith('• '))).toHaveLength(bullets);
    expect(body).not.toMatch(/\n{3}|^\s|\s$/);
  });
});
