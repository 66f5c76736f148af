import type { NamingStepButton } from './widget/NamingStepButton';

/** "上一步" when the step has one before it, then the step's primary button. */
export function prevAndPrimary(onPrev: (() => void) | undefined, text: string, onTap: () => void): NamingStepButton[] {
  return [...(onPrev ? [{ text: '上一步', onTap: onPrev }] : []), { text, onTap, isPrimary: true }];
}
