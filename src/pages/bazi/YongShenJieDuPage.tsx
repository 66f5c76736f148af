import { useMemo } from 'react';
import { mdStyleBaZi } from '../../config/markdownStyles';
import { horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { SimpleTabBar } from '../../widget/common/SimpleTabBar';
import { buildMianZeWidget } from './buildMianZeWidget';
import { YongShenJieDuPageState, type YongShenJieDuArgs } from './YongShenJieDuPageState';
import { YongShenTable } from './YongShenTable';

/** "你的喜忌": the useful-god table, then one reading per favourable and unfavourable god under four tabs. */
export function YongShenJieDuPage(props: YongShenJieDuArgs) {
  const api = useMemo(() => new ApiService(), []);
  const s = usePageState(() => new YongShenJieDuPageState(api), props);
  const shown = s.shownText;
  return (
    <div data-testid="yong-shen-jie-du-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget showTitle title={props.title} titleColor="#E99839" />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${horizontalPadding}px ${ScreenUtil.hCss(39)}` }}>
        <YongShenTable yongShenBean={props.yongShenBean} isMale={props.isMale} />
        <div style={{ marginTop: ScreenUtil.hCss(18) }}>
          <SimpleTabBar tabs={props.yongShenBean.xiJiList.slice(1)} selectedIndex={s._selectedIndex} radius={8} onTap={(i) => s.select(i)} />
        </div>
        {shown ? (
          <div
            data-testid="yong-shen-tab-text"
            style={{ background: '#F7FAF4', borderBottomLeftRadius: 16, borderBottomRightRadius: 16, padding: `0 12px ${ScreenUtil.hCss(12)}` }}
          >
            <MarkdownText data={shown} styleSheet={mdStyleBaZi} />
          </div>
        ) : null}
        <div style={{ marginTop: ScreenUtil.hCss(18) }}>{buildMianZeWidget(props.mianZeText)}</div>
      </div>
    </div>
  );
}
