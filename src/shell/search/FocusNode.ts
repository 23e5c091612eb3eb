/** The keyboard focus of one text field: the state holder asks for it, the field's element takes it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private disposed = false;

  /** The element that takes the focus; given by the field when it mounts, null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted && !this.disposed) element.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  /** Gives the focus back to the page (the keyboard closes). */
  unfocus(): void {
    this.wanted = false;
    const element = this.element;
    if (element && element.ownerDocument.activeElement === element) element.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.wanted = false;
    this.element = null;
  }
}
