import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** One line of a round's detail: a grey caption at the left, its value at the right. */
@Component({
  selector: 'kalivo-detail-row',
  template: `
    <span class="caption">{{ caption() }}</span>
    <span class="value" [class.emphasized]="emphasized()">{{ value() }}</span>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: space-between;
      gap: 16px;
      padding: 4px 0;
    }
    .caption {
      color: var(--kalivo-grey-700);
    }
    .value {
      font-weight: 400;
    }
    .value.emphasized {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailRow {
  readonly caption = input.required<string>();
  readonly value = input.required<string>();
  readonly emphasized = input(false, { transform: booleanAttribute });
}
