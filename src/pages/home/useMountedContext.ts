import { useEffect, useState } from 'react';
import type { MountedContext } from '../login/JPushLoginUtil';

class ViewContext implements MountedContext {
  private shown = false;

  get mounted(): boolean {
    return this.shown;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }
}

/** A context whose `mounted` tells whether the calling view is still shown, for the checks after an await. */
export function useMountedContext(): MountedContext {
  const [context] = useState(() => new ViewContext());
  useEffect(() => {
    context.setShown(true);
    return () => context.setShown(false);
  }, [context]);
  return context;
}
