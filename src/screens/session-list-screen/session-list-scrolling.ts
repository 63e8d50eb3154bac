import {
  AutoSizeVirtualScrollStrategy,
  ItemSizeAverager,
} from '@angular/cdk-experimental/scrolling';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { whenIdle } from '../../shared/when-idle';

/** Below this much built beyond the screen, at either end, the list builds more cards... */
const minBuffer = 450;
/** ...up to about a screenful. */
const maxBuffer = 900;
/**
 * A card's height with the gap below it, as the list guesses it until it has measured some: a
 * one-line name, its date and count, and the leader's line.
 */
const cardHeight = 102;

/**
 * How the list builds its cards as it scrolls: the CDK's strategy for items of varied heights,
 * which measures them as they are drawn. Opened in sight, the list's first frame holds the cards
 * in sight alone, so that it comes sooner; the screenful below them follows once the browser is
 * idle.
 */
export class SessionListScrolling extends AutoSizeVirtualScrollStrategy {
  private readonly sizes: ItemSizeAverager;
  private cancelFill?: () => void;

  constructor() {
    const sizes = new ItemSizeAverager(cardHeight);
    super(minBuffer, maxBuffer, sizes);
    this.sizes = sizes;
  }

  override attach(viewport: CdkVirtualScrollViewport): void {
    // A list of no height yet (opened beneath another page) builds its buffer, as it would
    // once scrolled.
    const inSight = viewport.getViewportSize() > 0;
    if (inSight) this.updateBufferSize(0, 0);
    super.attach(viewport);
    this.updateBufferSize(minBuffer, maxBuffer);
    if (inSight) this.cancelFill = whenIdle(() => this.fillBelow(viewport));
  }

  override detach(): void {
    this.cancelFill?.();
    super.detach();
  }

  /** Scrolled meanwhile, the scrolling has built the cards around what is in sight already. */
  private fillBelow(viewport: CdkVirtualScrollViewport): void {
    const { start, end } = viewport.getRenderedRange();
    if (start > 0 || viewport.measureScrollOffset() > 0) return;
    const more = Math.ceil(maxBuffer / this.sizes.getAverageItemSize());
    viewport.setRenderedRange({ start, end: Math.min(viewport.getDataLength(), end + more) });
  }
}
