import { useMemo } from 'react';
import { mdStyleBaZi } from '../../config/markdownStyles';
import { horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { SimpleTabBar } from '../../widget/common/SimpleTabBar';
import type { KongWangArgs } from './BaZiTapDispatcher';
import { buildMianZeWidget } from './buildMianZeWidget';
import { KongWangJieDuPageState } from './KongWangJieDuPageState';
import { KongWangTable } from './KongWangTable';

export type KongWangJieDuPageProps = KongWangArgs;

const TABS = ['空亡释义', '空亡推演'];

/** The void-branch page: the table of the four pillars, and the explanation and deduction under two tabs. */
export function KongWangJieDuPage(props: KongWangJieDuPageProps) {
  const api = useMemo(() => new ApiService(), []);
  const s = usePageState(
    () =>
      new KongWangJieDuPageState({
        getTextInfo: (id) => api.getTextInfo(id),
        getTextInfoList: (c, opts) => api.getTextInfoList(c, opts),
      }),
    props,
  );
  const shown = s.shownText;
  return (
    <div data-testid="kong-wang-jie-du-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget showTitle title={props.title} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${horizontalPadding}px ${ScreenUtil.hCss(39)}` }}>
        <KongWangTable kongWangList={props.kongWangList} />
        <div style={{ marginTop: ScreenUtil.hCss(18) }}>
          <SimpleTabBar tabs={TABS} selectedIndex={s._selectedIndex} radius={8} onTap={(i) => s.select(i)} />
        </div>
        {shown ? (
          <div
            data-testid="kong-wang-tab-text"
            style={{ background: '#F7FAF4', borderBottomLeftRadius: 8, borderBottomRightRadius: 8, padding: `0 12px ${ScreenUtil.hCss(12)}` }}
          >
            <MarkdownText data={shown} styleSheet={mdStyleBaZi} />
          </div>
        ) : null}
        <div style={{ marginTop: ScreenUtil.hCss(18) }}>{buildMianZeWidget(props.mianZeText)}</div>
      </div>
    </div>
  );
}
