import type { ComponentType } from 'react';

let page: ComponentType | null = null;

/** Installed once at start: the profile editor asks for a login first, and the login pages open the editor through this. */
export function installProfileEditorPage(next: ComponentType): void {
  page = next;
}

export function profileEditorPage(): ComponentType {
  if (!page) throw new Error('installProfileEditorPage has not run');
  return page;
}
