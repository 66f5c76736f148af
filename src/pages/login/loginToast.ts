import { Overlay } from '../../platform/overlay/Overlay';

/** The login flows' short messages, at the overlay's default place (bottom centre). */
export function loginToast(text: string): void {
  Overlay.showToast(text, { alignment: 'bottom', mode: 'queue' });
}

/** An error's text form as the toasts show it ("Exception: " and the message for API failures). */
export function errorText(e: unknown): string {
  return e instanceof Error && e.toString !== Error.prototype.toString ? e.toString() : e instanceof Error ? `Exception: ${e.message}` : String(e);
}

export const policyPaths = {
  privacy: '/policy/quarne_privacy.html',
  user: '/policy/quarne_user.html',
} as const;
