/** A screen's root view or one of its controls, as a ref hands it over. */
export type FocusTarget = unknown;

export interface FocusPort {
  /**
   * Notes what has the keyboard focus now, before a modal takes it. The answer gives the focus
   * back once the modal has gone, if it was lost: to that control while it is still a focus stop,
   * otherwise to the focus stop nearest to where it was; when nothing had the focus, to the first
   * control of the screen on top.
   */
  remember(): () => void;
  /**
   * The screen whose root view is `screen` came to the top. Unless the focus is in it already, the
   * focus goes to the control it had when the screen was last left, or else to its heading or
   * first control.
   */
  screenFocused(screen: FocusTarget): void;
  /**
   * The control that has the focus is about to leave (a removed list entry): once it has gone,
   * the focus passes to the next focus stop after it, or else to the nearest one left.
   */
  passOnWhenGone(): void;
  /**
   * Gives every control the keys its role promises where the platform leaves them out: Space on
   * a switch or a radio button, the arrow keys in a radio group. The answer stops it.
   */
  startKeyControls(): () => void;
  /**
   * The `keyboardDismissMode` for a scroll view that a drag should rid of the on-screen keyboard.
   */
  dragDismissMode: 'on-drag' | 'none';
}
