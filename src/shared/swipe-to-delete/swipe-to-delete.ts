import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { MatIcon } from '@angular/material/icon';

/** Movement before a touch counts as a horizontal drag rather than a tap or a scroll. */
const slop = 8;
/** Share of the width past which a released drag removes the item. */
const threshold = 0.4;

interface Drag {
  readonly pointerId: number;
  originX: number;
  readonly originY: number;
  horizontal: boolean;
  readonly abort: AbortController;
}

/**
 * Swipe-to-delete on pointer events: the content follows a horizontal drag over a red background
 * and, released past the threshold, slides out and `dismissed` fires. It then stays out until
 * `reset()` (a cancelled confirmation) or until the item leaves its list. Vertical scrolling is
 * the browser's own (`touch-action: pan-y`). The app is left-to-right: "end to start" is leftwards.
 */
@Component({
  selector: 'kalivo-swipe-to-delete',
  imports: [MatIcon],
  templateUrl: './swipe-to-delete.html',
  styleUrl: './swipe-to-delete.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.dragging]': 'dragging()', '(pointerdown)': 'start($event)' },
})
export class SwipeToDelete {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** `endToStart` for a list of records, `both` where either way removes. */
  readonly directions = input<'endToStart' | 'both'>('endToStart');
  readonly dismissed = output<void>();

  protected readonly offset = signal(0);
  protected readonly dragging = signal(false);

  private drag?: Drag;
  private isDismissed = false;
  /** A drag ends with a click on whatever lies under the pointer: it is not a tap. */
  private swallowClick = false;

  constructor() {
    const swallow = (event: Event) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    this.host.addEventListener('click', swallow, { capture: true });
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener('click', swallow, { capture: true });
      this.drag?.abort.abort();
    });
  }

  /** Slides the content back, after a cancelled confirmation or a failed deletion. */
  reset(): void {
    this.isDismissed = false;
    this.offset.set(0);
  }

  protected start(event: PointerEvent): void {
    this.swallowClick = false;
    if (!event.isPrimary || event.button !== 0 || this.drag || this.isDismissed) return;
    const abort = new AbortController();
    this.drag = {
      pointerId: event.pointerId,
      originX: event.clientX,
      originY: event.clientY,
      horizontal: false,
      abort,
    };
    const options = { signal: abort.signal };
    const ownPointer = (handler: (event: PointerEvent) => void) => (event: PointerEvent) => {
      if (event.pointerId === this.drag?.pointerId) handler(event);
    };
    document.addEventListener(
      'pointermove',
      ownPointer((e) => this.move(e)),
      options,
    );
    document.addEventListener(
      'pointerup',
      ownPointer(() => this.release()),
      options,
    );
    document.addEventListener(
      'pointercancel',
      ownPointer(() => this.stop()),
      options,
    );
  }

  private move(event: PointerEvent): void {
    const drag = this.drag!;
    const dx = event.clientX - drag.originX;
    if (!drag.horizontal) {
      const dy = event.clientY - drag.originY;
      if (Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) return this.stop();
      if (Math.abs(dx) <= slop) return;
      // The content moves from here on, without jumping by the slop.
      drag.horizontal = true;
      drag.originX = event.clientX;
      this.dragging.set(true);
      return;
    }
    this.offset.set(this.directions() === 'both' ? dx : Math.min(0, dx));
  }

  private release(): void {
    const horizontal = this.drag!.horizontal;
    const width = this.host.getBoundingClientRect().width;
    const offset = this.offset();
    this.stop();
    if (!horizontal) return;
    this.swallowClick = true;
    if (offset !== 0 && Math.abs(offset) >= threshold * width) {
      this.isDismissed = true;
      this.offset.set(Math.sign(offset) * width);
      this.dismissed.emit();
    } else {
      this.offset.set(0);
    }
  }

  /** Ends the gesture; an unfinished drag slides back. */
  private stop(): void {
    this.drag?.abort.abort();
    this.drag = undefined;
    this.dragging.set(false);
    if (!this.isDismissed) this.offset.set(0);
  }
}
