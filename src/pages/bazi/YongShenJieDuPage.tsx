/*
 * Joins the page state, which loads the tab texts, to the tabbed layout: taps and retries go to
 * the state, and its index, text and failure flag come back as props.
 */
import { useMemo } from 'react';
import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { BaZiTabbedReading } from './BaZiTabbedReading';
import { YongShenJieDuPageState, type YongShenJieDuArgs } from './YongShenJieDuPageState';
import { YongShenTable } from './YongShenTable';

/** "你的喜忌": the useful-god table, then one reading per favourable and unfavourable god under four tabs. */
export function YongShenJieDuPage(props: YongShenJieDuArgs) {
  // Kept across renders, so a redraw builds no new service.
  const api = useMemo(() => new ApiService(), []);
  const s = usePageState(() => new YongShenJieDuPageState(api), props);
  // The first xiJiList entry heads the table's label column, so it is cut off: tab 0 is column 1.
  return (
    <BaZiTabbedReading
      testId="yong-shen-jie-du-page"
      title={props.title}
      titleColor="#E99839"
      header={<YongShenTable yongShenBean={props.yongShenBean} isMale={props.isMale} />}
      tabs={props.yongShenBean.xiJiList.slice(1)}
      selectedIndex={s._selectedIndex}
      onTap={(i) => s.select(i)}
      text={s.shownText}
      textTestId="yong-shen-tab-text"
      onRetry={s.shownFailed ? () => s.retry() : null}
      lowerRadius={16}
      mianZeText={props.mianZeText}
    />
  );
}
