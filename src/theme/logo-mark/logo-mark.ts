import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The brand logo: a white "K" with an orange dot at its foot. Every measure is a fraction of
 * `size`; `progress` drops the dot from 0.6·size above its place (0) to rest (1).
 */
@Component({
  selector: 'kalivo-logo-mark',
  template: `
    <span class="letter" [style.font-size.px]="size() * 0.68">K</span>
    <span
      class="dot"
      [style.width.px]="dotSize()"
      [style.height.px]="dotSize()"
      [style.left.px]="size() * 0.665"
      [style.top.px]="size() * 0.625"
      [style.transform]="'translateY(' + -dotRaise() + 'px)'"
      [style.box-shadow]="dotShadow()"
    ></span>
  `,
  styleUrl: './logo-mark.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    'aria-hidden': 'true',
    '[style.width.px]': 'size()',
    '[style.height.px]': 'size()',
  },
})
export class LogoMark {
  readonly size = input.required<number>();
  /** An overshooting curve may pass values outside 0..1: they draw as the nearest end. */
  readonly progress = input.required<number>();

  protected readonly dotSize = computed(() => this.size() * 0.2);
  // At rest its top-left corner is at s/2 + 0.225·s − 0.1·s; it hangs above by the part of the
  // drop still to come, moved rather than laid out again, so that the drop shifts no layout.
  protected readonly dotRaise = computed(() => {
    const p = Math.min(Math.max(this.progress(), 0), 1);
    return (1 - p) * this.size() * 0.6;
  });
  protected readonly dotShadow = computed(
    () => `0 0 ${this.size() * 0.05}px color-mix(in srgb, var(--mat-sys-shadow) 25%, transparent)`,
  );
}
