import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IconName, iconPath } from '../theme/icons';

/**
 * A bundled icon drawn in place, as `<kalivo-icon name="people" />`: one path in the page, in
 * the text's colour, 24 px square unless the stylesheet around sizes it. Far lighter than a
 * `mat-icon`, which looks its icon up and copies it in: for views drawn many times over, such as
 * a list's cards. Decorative: the control around it carries its name.
 */
@Component({
  selector: 'kalivo-icon',
  template: `
    <svg viewBox="0 -960 960 960" fill="currentColor" focusable="false">
      <path [attr.d]="path()" />
    </svg>
  `,
  host: { 'aria-hidden': 'true' },
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 24px;
      height: 24px;
      line-height: 0;
    }

    :host svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InlineIcon {
  readonly name = input.required<IconName>();

  protected readonly path = computed(() => iconPath(this.name()));
}
