/** Lets a screen move or read the focus of one field; the field attaches its element through `attach`. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** A ref callback for the focusable element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away, which closes the soft keyboard. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
