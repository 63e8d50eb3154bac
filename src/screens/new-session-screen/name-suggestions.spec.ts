/*
 * Runs the search on one fixed list whose names bring in accents, a hyphen and a space.
 */
import { nameSuggestions } from './name-suggestions';

const names = ['Élodie', 'Jean-Luc', 'Marie Anne', 'Léo', 'Ana'];

describe('nameSuggestions', () => {
  // Results keep the list's order: 'an' finds Marie Anne by her second word before Ana, whose name
  // starts with it.
  it.each([
    ['nothing typed', '', []],
    ['spaces only', '   ', []],
    ['the start of a name or of a word, in their order', 'l', ['Jean-Luc', 'Léo']],
    ['the start of a word within a name', 'luc', ['Jean-Luc']],
    ['without case or accents', 'ELO', ['Élodie']],
    ['several words', 'marie a', ['Marie Anne']],
    ['a second word, and a name starting so', 'an', ['Marie Anne', 'Ana']],
    ['the middle of a word: nothing', 'odie', []],
    ['a whole name', 'Léo', ['Léo']],
  ])('%s', (_, typed, expected) => {
    expect(nameSuggestions(typed, names)).toEqual(expected);
  });
});
