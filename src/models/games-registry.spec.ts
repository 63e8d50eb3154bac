/*
 * Checks the built-in catalogue as the other modules see it: its order, its lookup by id, and
 * where each game's rules come from. The Ligretto texts are checked after their spacing was
 * adjusted at load, for punctuation and for the line layout that separates paragraphs and bullets.
 */
import { GamesRegistry, moxelRulesUrl } from './games-registry';

describe('GamesRegistry', () => {
  it('lists Moxel then Ligretto', () => {
    expect(GamesRegistry.all.map((game) => game.id)).toEqual(['moxel', 'ligretto']);
  });

  // Ids match exactly: another case, a trailing space or an empty id finds no game.
  it.each([
    { id: 'moxel', name: 'Moxel' },
    { id: 'ligretto', name: 'Ligretto' },
    { id: 'Ligretto', name: undefined },
    { id: 'moxel ', name: undefined },
    { id: '', name: undefined },
  ])('game("$id") is $name', ({ id, name }) => {
    expect(GamesRegistry.game(id)?.name).toBe(name);
  });

  it('sends Moxel to its web FAQ and has no built-in rules for it', () => {
    const moxel = GamesRegistry.game('moxel');
    expect(moxel?.rulesUrl).toBe(moxelRulesUrl);
    expect(new URL(moxelRulesUrl).pathname).toBe('/moxel-faq/');
    expect(moxel?.rules).toBeUndefined();
  });

  it('has Ligretto rules built in, nine sections in order', () => {
    const ligretto = GamesRegistry.game('ligretto');
    expect(ligretto?.rulesUrl).toBeUndefined();
    expect(ligretto?.rules?.map((section) => section.title)).toEqual([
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
    for (const { body } of GamesRegistry.game('ligretto')?.rules ?? []) {
      // The pattern holds ordinary spaces only, so the no-break spaces put in by the registry do
      // not match it.
      expect(body).not.toMatch(/ [:;!?»]|« /);
    }
  });

  it.each([
    { title: 'Préparation', paragraphs: 1, bullets: 3 },
    { title: 'Déroulement de la partie', paragraphs: 4, bullets: 0 },
    { title: 'Comptage des points', paragraphs: 2, bullets: 3 },
  ])('lays out "$title" in paragraphs and bullet lines', ({ title, paragraphs, bullets }) => {
    const body = GamesRegistry.game('ligretto')?.rules?.find((s) => s.title === title)?.body ?? '';
    // A blank line parts paragraphs while a single line break parts bullets, so a list counts with
    // the sentence that introduces it: "Préparation" is 1 paragraph with 3 bullets.
    expect(body.split('\n\n')).toHaveLength(paragraphs);
    expect(body.split('\n').filter((line) => line.startsWith('• '))).toHaveLength(bullets);
    // Without the m flag, ^ and $ stand for the ends of the whole body: no stray space there, and
    // never two blank lines in a row.
    expect(body).not.toMatch(/\n{3}|^\s|\s$/);
  });
});
