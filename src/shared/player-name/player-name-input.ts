import { Directive } from '@angular/core';
import { NameLimits } from '../../models/name-limits';

/**
 * A field a player's name is typed in: the keyboard neither corrects nor completes it, starts
 * each word with a capital, and its action key reads "done"; it takes no longer name than the
 * app keeps.
 */
@Directive({
  selector: 'input[kalivoPlayerNameInput]',
  host: {
    autocomplete: 'off',
    autocorrect: 'off',
    autocapitalize: 'words',
    spellcheck: 'false',
    enterkeyhint: 'done',
    '[attr.maxlength]': 'maxLength',
  },
})
export class PlayerNameInput {
  protected readonly maxLength = NameLimits.player;
}
