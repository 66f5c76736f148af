/*
 * Gives the wizard's steps their common layout: title, illustration and prompt stacked in a
 * centred column, with the step's own controls below in side margins. Everything sits in
 * NamingStepScaffold, which receives the buttons. The component keeps no state, so a step changes
 * its picture or buttons by rendering with other props.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../config/assets';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import type { NamingStepButton } from './widget/NamingStepButton';
import { NamingStepScaffold } from './widget/NamingStepScaffold';
import { StepTitleBgWidget } from './widget/StepTitleBgWidget';

export interface StepPageProps {
  testId: string;
  /**
   * May hold a line break, as the gender and place steps pass.
   */
  title: string;
  /**
   * An asset path, turned into an address by assetUrl.
   */
  image: string;
  /** Design units of the illustration's box. */
  imageWidth: number;
  /**
   * Scaled by the width factor, like imageWidth, so the box keeps its proportions on every screen:
   * 240 by 240 stays square.
   */
  imageHeight: number;
  prompt: string;
  /** Gap under the prompt, before the controls. */
  promptGap?: number;
  /**
   * Passed to the scaffold in the order given.
   */
  buttons: readonly NamingStepButton[];
  children?: ReactNode;
}

/** A naming step: headline, illustration and prompt centred at the top, its controls below. */
export function StepPage({ testId, title, image, imageWidth, imageHeight, prompt, promptGap = 0, buttons, children }: StepPageProps) {
  // The full height needs a parent with a definite height to take effect.
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      <NamingStepScaffold buttons={buttons}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: ScreenUtil.hCss(20) }}>
          <StepTitleBgWidget title={title} />
          <div style={{ height: ScreenUtil.hCss(13) }} />
          <img
            data-testid="naming-step-image"
            src={assetUrl(image)}
            alt=""
            draggable={false}
            style={{ width: ScreenUtil.w(imageWidth), height: ScreenUtil.w(imageHeight), objectFit: 'contain', display: 'block' }}
          />
          <div style={{ height: ScreenUtil.hCss(21) }} />
          <div data-testid="naming-step-prompt" style={{ fontSize: 15, fontWeight: 500, color: '#000000' }}>
            {prompt}
          </div>
          <div style={{ height: ScreenUtil.hCss(promptGap) }} />
        </div>
        <div style={{ padding: `0 ${ScreenUtil.w(16)}px` }}>{children}</div>
      </NamingStepScaffold>
    </div>
  );
}
