/*
 * Lays out a naming step as a column: a content area that takes the free height and scrolls, and a
 * fixed bar of buttons below it. `minHeight: 0` lets the content shrink below its natural height,
 * so long content scrolls instead of pushing the bar out. The bar takes its gap from the number of
 * buttons and adds the device's bottom safe area to its padding.
 */
import type { ReactNode } from 'react';
import { argbCss } from '../../../../config/textStyles';
import { ScreenUtil } from '../../../../platform/screen/screenAdapter';
import { useKeyboardInset } from '../../../login/useKeyboardInset';
import { NAMING_GREEN } from '../../report/namingColors';
import { stepButtonGap, type NamingStepButton } from './NamingStepButton';

export interface NamingStepScaffoldProps {
  children: ReactNode;
  /**
   * Drawn from left to right in this order; the index is the React key, so buttons should hold no
   * state of their own.
   */
  buttons: readonly NamingStepButton[];
}

function StepButton({ button }: { button: NamingStepButton }) {
  const { text, onTap, isPrimary = false } = button;
  // True for a null as well as a missing `onTap`. Such a button is faded to 0.6 and marked
  // `aria-disabled`, but stays a focusable element whose click does nothing.
  const inert = !onTap;
  return (
    <button
      type="button"
      data-testid="naming-step-button"
      data-primary={isPrimary ? 'true' : 'false'}
      aria-disabled={inert}
      onClick={() => onTap?.()}
      style={{
        flex: 1,
        minWidth: 0,
        height: ScreenUtil.hCss(43),
        borderRadius: ScreenUtil.r(22),
        border: 'none',
        padding: 0,
        background: isPrimary ? argbCss(NAMING_GREEN) : '#FFFFFF',
        color: isPrimary ? '#FFFFFF' : '#000000',
        fontSize: 14,
        fontWeight: 500,
        opacity: inert ? 0.6 : 1,
        cursor: inert ? 'default' : 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** A naming step's frame: content that scrolls clear of the keyboard, over a bar of equal buttons. */
export function NamingStepScaffold({ children, buttons }: NamingStepScaffoldProps) {
  // Added to the padding inside the scrolling area: with an inset of 300 the content can be
  // scrolled 300px further up, which brings a field at its end above the keyboard. The bar does
  // not use the inset.
  const keyboard = useKeyboardInset();
  return (
    <div data-testid="naming-step-scaffold" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="naming-step-content"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: `calc(${keyboard}px + ${ScreenUtil.hCss(16)})` }}
      >
        {children}
      </div>
      <div
        data-testid="naming-step-bar"
        style={{
          flex: 'none',
          display: 'flex',
          gap: stepButtonGap(buttons.length),
          padding: `${ScreenUtil.hCss(12)} ${ScreenUtil.w(18)}px calc(${ScreenUtil.hCss(12)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {buttons.map((b, i) => (
          <StepButton key={i} button={b} />
        ))}
      </div>
    </div>
  );
}
