/*
 * Holds the catalogue of built-in games and the French rules text of Ligretto. Everything is built
 * once, when the module loads, and from the top down: the sections get their spacing, then
 * `builtInGames` takes them in, so `ligrettoRules` has to stay above it. A game's `rules.kind`
 * says whether it carries a `url` or `sections`, and must be checked before either is read. The
 * target of 99 points stands both in Ligretto's entry and in its text on counting points, so the
 * two change together.
 */
import { Game, RuleSection, ScoringMode } from './game';

/** Moxel's rules live on the web, in its FAQ. */
export const moxelRulesUrl = 'https://kalivo.app/moxel-faq/';

/** Keeps French punctuation on its word's line: no-break spaces before ":", ";", "!", "?" and inside « ». */
function withFrenchSpacing({ title, body }: RuleSection): RuleSection {
  // The first pass puts the mark back through `$1` behind a no-break space; the second handles the
  // space after an opening «. In "« Ligretto stop ! »" the spaces after «, before ! and before »
  // are replaced, while the one between the two words stays ordinary, so a line may still break
  // there. A mark typed without a space before it gains none, and the title is passed on as it is.
  return { title, body: body.replace(/ ([:;!?»])/g, '\u00a0$1').replace(/« /g, '«\u00a0') };
}

/**
 * Typed with ordinary spaces, which the `map` at the end converts, so new text needs no special
 * characters. A blank line (`\n\n`) parts paragraphs and a line starting with "• " is a bullet;
 * the spec counts both. The joined pieces get nothing between them, so a piece that stops in
 * mid-sentence carries its own trailing space.
 */
const ligrettoRules: readonly RuleSection[] = [
  {
    title: 'Présentation',
    body: 'Ligretto est un jeu de cartes rapide et drôle, pour tous ceux qui aiment les parties animées.',
  },
  {
    title: 'Joueurs',
    body:
      'Une boîte suffit pour jouer de 2 à 4, dès 8 ans. Avec deux boîtes de couleurs différentes, ' +
      'on peut jouer jusqu’à 8 ; avec les boîtes bleue, verte et rouge, jusqu’à 12.',
  },
  {
    title: 'Matériel',
    body:
      '4 jeux de 40 cartes. Chaque jeu a son propre dos, reconnaissable à sa couleur et à son motif ' +
      '(marbre, pyramide, dé ou cristaux). Les faces portent les valeurs de 1 à 10, en 4 couleurs.',
  },
  {
    title: 'But du jeu',
    body:
      'Poser au centre le plus possible de cartes d’une même couleur, dans l’ordre croissant de 1 à 10, ' +
      'et être le premier à se débarrasser de tout son Ligretto.',
  },
  {
    title: 'Préparation',
    body:
      'Chaque joueur mélange un jeu de 40 cartes et dispose devant lui :\n' +
      '• le Ligretto : 10 cartes empilées, chiffres visibles ;\n' +
      '• la rangée : 3 autres cartes posées côte à côte à droite du Ligretto ' +
      '(5 cartes à deux joueurs, 4 à trois joueurs) ;\n' +
      '• la main : le reste des cartes, en paquet, motif vers le haut.',
  },
  {
    title: 'Déroulement de la partie',
    body:
      'Un joueur donne le signal du départ : « Ligretto ! ». Tout le monde joue alors en même temps, ' +
      'sans attendre son tour.\n\n' +
      'Les 1 se posent au centre de la table, puis sur chaque 1 le 2 de la même couleur, puis le 3, ' +
      'et ainsi de suite. Chacun peut jouer sur n’importe quelle pile, avec les cartes de son Ligretto, ' +
      'de sa rangée ou de sa main.\n\n' +
      'Un joueur qui n’a pas de 1 retourne les cartes de sa main trois par trois jusqu’à en trouver un. ' +
      'Une pile est complète quand elle atteint le 10.\n\n' +
      'Les cartes de la main se retournent toujours par trois ; quand la main est épuisée, on reprend ' +
      'le paquet des cartes retournées et on recommence.',
  },
  {
    title: 'Fin de partie et gagnant',
    body:
      'Le premier joueur qui a vidé son Ligretto crie « Ligretto stop ! ». La manche s’arrête aussitôt ' +
      'et plus personne ne pose de carte.',
  },
  {
    title: 'Comptage des points',
    body:
      'On trie les cartes du centre d’après le motif de leur dos, puis chacun compte ses points :\n' +
      '• chaque carte posée au centre rapporte 1 point ;\n' +
      '• chaque carte restée dans le Ligretto coûte 2 points ;\n' +
      '• les cartes de la rangée et de la main ne comptent pas.\n\n' +
      'Le premier joueur qui atteint 99 points gagne la partie. Si plus personne ne peut jouer, ' +
      'le joueur en tête à ce moment-là l’emporte.',
  },
  {
    title: 'Règles avancées',
    body:
      'On peut aussi déplacer des cartes de son Ligretto ou de sa main vers sa rangée, mais seulement ' +
      'dans l’ordre décroissant (par exemple un 8 sur un 9) et sur une carte d’une autre couleur. ' +
      'Attention : à trop charger sa rangée, on risque de dégarnir son Ligretto.',
  },
].map(withFrenchSpacing);

/** The games every device has, in catalogue order; sessions name their game by `id`. */
export const builtInGames: readonly Game[] = [
  {
    id: 'moxel',
    name: 'Moxel',
    scoringMode: ScoringMode.direct,
    highestWins: false,
    dealerByDefault: true,
    rules: { kind: 'link', url: moxelRulesUrl },
    icon: 'style',
    builtIn: true,
  },
  {
    id: 'ligretto',
    name: 'Ligretto',
    scoringMode: ScoringMode.ligrettoCards,
    highestWins: true,
    dealerByDefault: false,
    defaultTarget: { kind: 'points', value: 99 },
    rules: { kind: 'sections', sections: ligrettoRules },
    icon: 'flash_on',
    builtIn: true,
  },
];
