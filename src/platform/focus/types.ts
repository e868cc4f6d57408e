export interface FocusPort {
  /**
   * Notes what has the keyboard focus now, before a modal takes it. The answer gives the focus
   * back once the modal has gone, if it was lost: to that control while it is still a focus stop,
   * otherwise to the focus stop nearest to where it was.
   */
  remember(): () => void;
}
