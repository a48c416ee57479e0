// The update dialog's button labels, in a leaf module so that the tests (the browser's too)
// read the same words the dialog shows; the dialog's own test pins them.

export const UPDATE_DIALOG_BUTTONS = Object.freeze({
  /** Closes an optional dialog; a forced one has no such button. */
  later: 'Later',
  update: 'Update',
});
