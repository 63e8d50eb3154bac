import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SessionStatus } from '../../models/session-status';
import { Palette } from '../../theme/palette';

/** A session's status as a pill: green while ongoing, grey otherwise, on a 15 % tint of it. */
@Component({
  selector: 'kalivo-status-badge',
  template: '{{ status().label }}',
  styles: `
    :host {
      display: inline-block;
      padding: 2px 10px;
      border-radius: 999px;
      font-size: 12px;
      line-height: 16px;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.color]': 'color()',
    '[style.background-color]': "'color-mix(in srgb, ' + color() + ' 15%, transparent)'",
  },
})
export class _StatusBadge {
  readonly status = input.required<SessionStatus>();

  protected readonly color = computed(() =>
    this.status() === SessionStatus.ongoing ? Palette.green500 : Palette.grey500,
  );
}
