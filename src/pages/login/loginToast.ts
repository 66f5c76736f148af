import { Overlay } from '../../platform/overlay/Overlay';

/** The login flows' short messages, at the overlay's default place (bottom centre). */
export function loginToast(text: string): void {
  Overlay.showToast(text, { alignment: 'bottom', mode: 'queue' });
}

/**
 * The phone login page's messages, centred: at the default place they would land on the page's
 * black button at the bottom and could not be read.
 */
export function phonePageToast(text: string): void {
  Overlay.showToast(text, { alignment: 'center', mode: 'queue' });
}

/** An error's text form as the toasts show it ("Exception: " and the message for API failures). */
export function errorText(e: unknown): string {
  return e instanceof Error && e.toString !== Error.prototype.toString ? e.toString() : e instanceof Error ? `Exception: ${e.message}` : String(e);
}

export const policyPaths = {
  privacy: '/policy/quarne_privacy.html',
  user: '/policy/quarne_user.html',
} as const;
