/** A share dialog's actions, one at a time; once the dialog has closed, their ends redraw nothing. */
export class ShareDialogActions {
  busy = false;
  /** False once the dialog has closed; later results change nothing on it. */
  shown = true;

  constructor(private readonly changed: () => void) {}

  /** The dialog is on screen (again); results redraw it. */
  attach(): void {
    this.shown = true;
  }

  /** The dialog has closed; later results change nothing on it. */
  detach(): void {
    this.shown = false;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    if (this.shown) this.changed();
  }

  /** Runs `work` unless an action is running; busy until it ends, however it ends. */
  protected async once(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await work();
    } finally {
      this.setBusy(false);
    }
  }
}
