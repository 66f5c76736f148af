let pending: Promise<void> | null = null;

/** Stands for the sign-in SDK's preparation; the browser has nothing to prepare. */
let prepare: () => Promise<void> = async () => undefined;

/** Google sign-in, prepared once per process. */
export const GoogleLoginUtil = {
  /** Later calls get the first call's pending result; a failure reaches every caller. */
  init(): Promise<void> {
    pending ??= Promise.resolve().then(() => prepare());
    return pending;
  },
  setPrepareForTest(next: () => Promise<void>): void {
    prepare = next;
    pending = null;
  },
};
