/*
 * Shows a status's label in a coloured pill. The host class `ongoing` follows the status input and
 * swaps one CSS variable, from which both the text and the background take their colour.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SessionStatus } from '../../models/session-status';

/** A session's status as a pill: green while ongoing, grey otherwise, on a 15 % tint of it. */
@Component({
  selector: 'kalivo-status-badge',
  template: '{{ status().label }}',
  styles: `
    :host {
      --badge-color: var(--kalivo-grey-500);
      display: inline-block;
      padding: 2px 10px;
      border-radius: 999px;
      font-size: 12px;
      line-height: 16px;
      white-space: nowrap;
      color: var(--badge-color);
      background-color: color-mix(in srgb, var(--badge-color) 15%, transparent);
    }

    :host(.ongoing) {
      --badge-color: var(--kalivo-green-500);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.ongoing]': 'status() === ongoing',
  },
})
export class StatusBadge {
  /**
   * Compared by identity in the host binding, so a copy of the ongoing status would stay grey.
   */
  readonly status = input.required<SessionStatus>();

  /**
   * A field because the host expression can reach the component's members but not an imported
   * name.
   */
  protected readonly ongoing = SessionStatus.ongoing;
}
