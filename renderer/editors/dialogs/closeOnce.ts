/**
 * A dialog's close request (its close button, Escape, a click beside it) for
 * the component kit's `before-close`: the report runs once, however many
 * requests arrive before the window removes the dialog.
 */
export function closeOnce(report: () => void): (hide: () => void) => void {
  let reported = false;
  return (hide) => {
    if (!reported) {
      reported = true;
      report();
    }
    hide();
  };
}
