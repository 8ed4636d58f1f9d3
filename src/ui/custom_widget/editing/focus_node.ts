import { ChangeNotifier } from '../../base/change_notifier';

/**
 * Whether one field has the keyboard focus, and a way to ask for it. The field that shows the node
 * attaches its element and reports focus changes; pages may keep the node to move the focus
 * themselves. Whoever makes one disposes of it.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;
  private focusWhenAttached = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.focusWhenAttached = true;
  }

  unfocus(): void {
    this.focusWhenAttached = false;
    this.element?.blur();
  }

  /** For the field that shows this node: the element that takes the focus, or null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.focusWhenAttached) {
      this.focusWhenAttached = false;
      element.focus();
    }
  }

  /** For the field that shows this node: the element gained or lost the focus. */
  reportFocus(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
