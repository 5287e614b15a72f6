/** The keyboard focus of one text field: the field attaches its input element, others move the focus. */
export class FocusNode {
  private element: HTMLElement | null = null;
  /** A request made before the field was there (its code still arriving), met when it attaches. */
  private focusPending = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element !== null && this.focusPending) this.requestFocus();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === this.element.ownerDocument.activeElement;
  }

  requestFocus(): void {
    this.focusPending = this.element === null;
    this.element?.focus({ preventScroll: true });
  }

  /** Moves the focus back to the enclosing document, which closes an on-screen keyboard. */
  unfocus(): void {
    this.focusPending = false;
    if (this.hasFocus) this.element?.blur();
  }
}
