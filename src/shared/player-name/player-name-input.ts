import { Directive } from '@angular/core';

/**
 * A field a player's name is typed in: the keyboard neither corrects nor completes it, starts
 * each word with a capital, and its action key reads "done".
 */
@Directive({
  selector: 'input[kalivoPlayerNameInput]',
  host: {
    autocomplete: 'off',
    autocorrect: 'off',
    autocapitalize: 'words',
    spellcheck: 'false',
    enterkeyhint: 'done',
  },
})
export class PlayerNameInput {}
