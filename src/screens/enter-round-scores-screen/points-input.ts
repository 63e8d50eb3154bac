import { Directive, ElementRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** What a points field may hold at any moment, a number being typed included. */
const pointsText = /^-?\d*$/;

/**
 * Carries a points field's text to its `ngModel`, refusing any edit that would leave it holding
 * something else: typed, pasted or dropped alike, the text and the caret stay where they were.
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
    if (pointsText.test(text)) {
      this.accepted = text;
      this.changed(text);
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
