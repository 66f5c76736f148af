/*
 * Shows the Markdown text held by a JieDuPageState under a title bar, with the disclaimer below it
 * in the same scroll box. The page hands the state its text request and the loading overlay as
 * plain functions, so the state needs neither ApiService nor Overlay directly.
 */
import { useMemo } from 'react';
import { mdStyleBaZi } from '../../config/markdownStyles';
import { horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import type { JieDuArgs } from './BaZiTapDispatcher';
import { buildMianZeWidget } from './buildMianZeWidget';
import { JieDuPageState } from './JieDuPageState';

export type JieDuPageProps = JieDuArgs;

/** The reading of a tapped chart cell: every item's text in one Markdown column, then the disclaimer. */
export function JieDuPage(props: JieDuPageProps) {
  const api = useMemo(() => new ApiService(), []);
  const s = usePageState(
    () =>
      new JieDuPageState({
        // Wrapped in an arrow function so that getTextInfo is called on the service itself and
        // keeps its this.
        getTextInfo: (id) => api.getTextInfo(id),
        showLoading: (msg) => Overlay.showLoading({ msg }),
        dismissLoading: () => void Overlay.dismissLoading(),
      }),
    props,
  );
  // While the text is null or empty no Markdown is drawn, and the disclaimer stands alone. The
  // title bar is outside the scrolling box and stays in place.
  return (
    <div data-testid="jie-du-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget showTitle title={props.title} titleColor="#E99839" />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${horizontalPadding}px ${ScreenUtil.hCss(39)}` }}>
        {s._jieDuText ? <MarkdownText data={s._jieDuText} styleSheet={mdStyleBaZi} className="ba-zi-jie-du-md" /> : null}
        <div style={{ marginTop: ScreenUtil.hCss(18) }}>{buildMianZeWidget(props.mianZeText)}</div>
      </div>
    </div>
  );
}
