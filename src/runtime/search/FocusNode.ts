/** The keyboard focus of one text field: the field attaches its input element, others move the focus. */
export class FocusNode {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === this.element.ownerDocument.activeElement;
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  /** Moves the focus back to the enclosing document, which closes an on-screen keyboard. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
