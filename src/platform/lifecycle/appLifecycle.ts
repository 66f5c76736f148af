export type AppLifecycleState = 'resumed' | 'paused';
type Listener<T> = (v: T) => void;

const lifecycleListeners = new Set<Listener<AppLifecycleState>>();
const keyboardListeners = new Set<Listener<boolean>>();
let state: AppLifecycleState = 'resumed';
let keyboardVisible = false;

function setLifecycle(next: AppLifecycleState) {
  if (next === state) return;
  state = next;
  for (const l of [...lifecycleListeners]) l(next);
}

function setKeyboard(next: boolean) {
  if (next === keyboardVisible) return;
  keyboardVisible = next;
  for (const l of [...keyboardListeners]) l(next);
}

/** Maps page visibility to paused/resumed and the visual viewport's shrink to the soft keyboard. */
export function installAppLifecycle(win: Window = window): () => void {
  const doc = win.document;
  state = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const onVis = () => setLifecycle(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  doc.addEventListener('visibilitychange', onVis);
  const vv = win.visualViewport;
  const onVV = () => {
    if (!vv) return;
    // A keyboard takes well over a tenth of the height; toolbars collapsing do not.
    setKeyboard(win.innerHeight - vv.height > win.innerHeight * 0.15);
  };
  vv?.addEventListener('resize', onVV);
  return () => {
    doc.removeEventListener('visibilitychange', onVis);
    vv?.removeEventListener('resize', onVV);
  };
}

export const AppLifecycle = {
  get state(): AppLifecycleState {
    return state;
  },
  get isResumed(): boolean {
    return state === 'resumed';
  },
  addListener(l: Listener<AppLifecycleState>): () => void {
    lifecycleListeners.add(l);
    return () => lifecycleListeners.delete(l);
  },
  /** Test hook standing for the app going to and from the background. */
  simulate(next: AppLifecycleState): void {
    setLifecycle(next);
  },
};

export const SoftKeyboard = {
  get visible(): boolean {
    return keyboardVisible;
  },
  addListener(l: Listener<boolean>): () => void {
    keyboardListeners.add(l);
    return () => keyboardListeners.delete(l);
  },
  simulate(next: boolean): void {
    setKeyboard(next);
  },
};
