/*
 * Offers the number of name proposals as cards, starting with the built-in options and swapping in
 * the server's list once it has loaded. The chosen count lives in the shared form, not in React
 * state, so a tap mutates the form, forces a redraw and then tells the wizard.
 */
import { useEffect, useState } from 'react';
import type { NameCountBean } from '../../../bean/NameCountBean';
import { ApiService } from '../../../network/ApiService';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { ChoiceBar } from './ChoiceBar';
import { BUILT_IN_NAME_COUNTS, countText, defaultNameCount, nameCountOptions } from './namingStepRules';
import type { NamingStepProps } from './NamingStepProps';
import { StepPage } from './StepPage';
import { prevAndPrimary } from './stepButtons';

export const NAME_COUNT_TEXT_ID = 'te853833522475462';

/** How many names to propose: the server's options, the built-in two until they come. */
export function StepNameCount({ formData, onChanged, onNext, onPrev }: NamingStepProps) {
  // The lazy initializer keeps one service for the component's life; a new one on each render
  // would change the effect's dependency and load the list again.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const [options, setOptions] = useState<readonly NameCountBean[]>(BUILT_IN_NAME_COUNTS);
  const [, redraw] = useState(0);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const info = await api.getTextInfo(NAME_COUNT_TEXT_ID);
        // After unmounting, or once formData is replaced, a late answer must change neither the
        // options nor the form.
        if (!live) return;
        const list = nameCountOptions(info?.safeText);
        setOptions(list);
        defaultNameCount(formData, list);
      } catch (e) {
        // A failed load ends here, leaving the current options in place.
        console.log(`ZELTO_StepNameCount,_loadOptions error: ${String(e)}`);
      }
    })();
    return () => {
      live = false;
    };
  }, [api, formData]);
  return (
    <StepPage
      testId="naming-step-name-count"
      title="选择你的想要的方案个数"
      image="images/naming_step_name_count.webp"
      imageWidth={260}
      imageHeight={240}
      prompt="选择你的想要的方案个数"
      promptGap={20}
      buttons={prevAndPrimary(onPrev, '生成报告', onNext)}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(12) }}>
        {options.map((o, i) => (
          <ChoiceBar
            key={i}
            label={o.title ?? ''}
            height={0}
            padding={`${ScreenUtil.hCss(16)} ${ScreenUtil.w(16)}px`}
            selected={formData.nameCount === countText(o)}
            onTap={() => {
              // The same conversion serves writing and the `selected` test, so the tapped card
              // matches: a value of 3 is stored and compared as '3'.
              formData.nameCount = countText(o);
              // React does not notice a change made inside formData; the counter exists only to
              // cause a render.
              redraw((n) => n + 1);
              onChanged();
            }}
          />
        ))}
      </div>
    </StepPage>
  );
}
