// What a dialog hands the platform when it takes the focus.
export interface DialogFocusOptions {
  /** Escape on a keyboard; absent where Escape must do nothing. */
  onEscape?: () => void;
}
