/*
 * Draws the lot slip at full size over a page background, with four looping flowers placed around
 * it. The page state supplies the slip's texts, from the holder's lot or from the built-in one,
 * and the style number picks both the text layout and the widget that shows it. The same state
 * listens to the holder and asks for the dialog to be closed once changes have stopped for a
 * while, so the markup carries no close control.
 */
import type { ReactNode } from 'react';
import type { ChouqianResultBean } from '../../bean/chouqian/ChouqianResultBean';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ChouqianProvider } from '../../provider/ChouqianProvider';
import { GuanYinQianWidget2 } from '../../widget/chat/GuanYinQianWidget2';
import { GuanYinQianWidget3 } from '../../widget/chat/GuanYinQianWidget3';
import { GuanYinQianWidget } from '../../widget/chat/placeholder/GuanYinQianWidget';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { CHOUQIAN_RESULT_DIALOG_TAG, ChouqianResultPageState, type ChouqianResultDeps, type ChouqianResultPageProps } from './ChouqianResultPageState';
import { LoopingFlower } from './LoopingFlower';

/** The slip of a style at full size; any style but 0, 1 and 2 is refused. */
export function slipOfType(type: number, result: ChouqianResultBean): ReactNode {
  // These cases must stay in step with checkedType and chouqianResultBeanOfType, which take the
  // same number: a further style needs its texts there and its widget here. The chat passes its
  // row count modulo 3, so 7 rows give style 1.
  switch (type) {
    case 0:
      return <GuanYinQianWidget result={result} scale={1} />;
    case 1:
      return <GuanYinQianWidget2 result={result} scale={1} />;
    case 2:
      return <GuanYinQianWidget3 result={result} scale={1} />;
    default:
      // On the page the bean is built first, as an argument, so an unknown style already throws in
      // checkedType; this throw serves callers that bring their own bean.
      throw new RangeError(`slip style ${type} is not supported`);
  }
}

/**
 * A function rather than a constant, so the provider is looked up when a page state is created,
 * not when the module loads.
 */
const appDeps = (): ChouqianResultDeps => ({
  holder: readProvider(ChouqianProvider),
  dismissDialog: () => void Overlay.dismiss({ tag: CHOUQIAN_RESULT_DIALOG_TAG }),
});

/** The drawn lot's slip over the page background, with flowers around it, while a reading is written. */
export function ChouqianResultPage(props: ChouqianResultPageProps & { deps?: ChouqianResultDeps }) {
  const state = usePageState(() => new ChouqianResultPageState(props.deps ?? appDeps()), props);
  const entry = props.recentryBean;
  return (
    <div data-testid="chouqian-result-page" data-type={props.type} style={{ position: 'relative', width: '100%', height: '100%', background: '#F6F8FB', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={entry.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative' }}>
          {slipOfType(props.type, state.resultBean)}
          <LoopingFlower gif="assets/images/yaoqian_hua_1.gif" style={{ width: 100, height: 100, top: ScreenUtil.hCss(-18), right: 0 }} />
          <LoopingFlower gif="assets/images/yaoqian_hua_3.gif" style={{ width: 141, height: 141, top: ScreenUtil.hCss(12), right: 12 }} />
          <LoopingFlower gif="assets/images/yaoqian_hua_4.gif" style={{ width: 141, height: 141, top: ScreenUtil.hCss(22), right: 22 }} />
        </div>
      </div>
      <LoopingFlower
        gif="assets/images/yaoqian_hua_2.gif"
        style={{ width: 90, height: 90, left: '50%', top: '50%', transform: `translate(calc(-50% - 110px), calc(-50% + ${ScreenUtil.hCss(200)}))` }}
      />
    </div>
  );
}
