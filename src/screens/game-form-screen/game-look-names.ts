import { GameColour } from '../../models/game-colours';
import { GameIcon } from '../../models/game-icons';

/** What each icon of a game is read out as. */
export const gameIconNames: Record<GameIcon, string> = {
  playing_cards: 'Cartes',
  casino: 'Dés',
  trophy: 'Trophée',
  star: 'Étoile',
  bolt: 'Éclair',
  favorite: 'Cœur',
  crown: 'Couronne',
  target: 'Cible',
};

/** What each colour of a game is read out as. */
export const gameColourNames: Record<GameColour, string> = {
  blue: 'Bleu',
  orange: 'Orange',
  green: 'Vert',
  pink: 'Rose',
  violet: 'Violet',
  teal: 'Bleu canard',
  brown: 'Brun',
  slate: 'Ardoise',
};
