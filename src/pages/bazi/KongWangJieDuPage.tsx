/*
 * Joins a KongWangJieDuPageState, fed by two ApiService calls, to the shared tabbed layout. A tap
 * goes through select, which changes the index, and the next render reads shownText, null until
 * that tab's text has arrived.
 */
import { useMemo } from 'react';
import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { BaZiTabbedReading } from './BaZiTabbedReading';
import type { KongWangArgs } from './BaZiTapDispatcher';
import { KongWangJieDuPageState } from './KongWangJieDuPageState';
import { KongWangTable } from './KongWangTable';

export type KongWangJieDuPageProps = KongWangArgs;

/**
 * The order is tied to shownText: index 0 gives the explanation, index 1 the deduction.
 */
const TABS = ['空亡释义', '空亡推演'];

/** The void-branch page: the table of the four pillars, and the explanation and deduction under two tabs. */
export function KongWangJieDuPage(props: KongWangJieDuPageProps) {
  const api = useMemo(() => new ApiService(), []);
  const s = usePageState(
    () =>
      new KongWangJieDuPageState({
        // Called through arrows so that the methods keep `api` as their receiver.
        getTextInfo: (id) => api.getTextInfo(id),
        getTextInfoList: (c, opts) => api.getTextInfoList(c, opts),
      }),
    props,
  );
  return (
    <BaZiTabbedReading
      testId="kong-wang-jie-du-page"
      title={props.title}
      header={<KongWangTable kongWangList={props.kongWangList} />}
      tabs={TABS}
      selectedIndex={s._selectedIndex}
      onTap={(i) => s.select(i)}
      text={s.shownText}
      textTestId="kong-wang-tab-text"
      lowerRadius={8}
      mianZeText={props.mianZeText}
    />
  );
}
