import { Directive, ElementRef, inject, output } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { pointsText } from './points-text';

/**
 * Carries a points field's text to its `ngModel`, as `pointsText` keeps it, refusing any edit
 * that would leave it holding something else: typed, pasted or dropped alike, the text and the
 * caret stay where they were, and `refused` says so.
 */
@Directive({
  selector: 'input[kalivoPointsInput]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: PointsInput, multi: true }],
  host: { '(input)': 'edited()', '(blur)': 'touched()' },
})
export class PointsInput implements ControlValueAccessor {
  private readonly field = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  /** The last text the field held that fits the pattern. */
  private accepted = '';
  private changed: (text: string) => void = () => undefined;
  protected touched: () => void = () => undefined;
  /** Whether the last edit was refused. */
  readonly refused = output<boolean>();

  writeValue(text: string | null): void {
    this.accepted = text ?? '';
    this.field.value = this.accepted;
  }

  registerOnChange(changed: (text: string) => void): void {
    this.changed = changed;
  }

  registerOnTouched(touched: () => void): void {
    this.touched = touched;
  }

  protected edited(): void {
    const text = this.field.value;
    const kept = pointsText(text);
    this.refused.emit(kept === undefined);
    if (kept !== undefined) {
      this.accepted = kept;
      if (kept !== text) this.field.value = kept;
      this.changed(kept);
      return;
    }
    const caret = Math.max(
      0,
      (this.field.selectionStart ?? 0) - (text.length - this.accepted.length),
    );
    this.field.value = this.accepted;
    this.field.setSelectionRange(caret, caret);
  }
}
