/*
 * Lays out the profile list page and forwards its taps to a page state, which does the loading,
 * choosing, editing and deleting. The own profile is a plain row with no swipe actions, while the
 * saved archives below it can be swiped. Rows pass their record, and for editing also their index,
 * back to the state, so the page itself keeps no copy of the list.
 */
import { assetUrl } from '../../config/assets';
import { black12, horizontalPadding } from '../../config/textStyles';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { PageCenterTitleBarWidget } from '../../widget/common/PageCenterTitleBarWidget';
import { paiPanListDeps } from './paiPanListDeps';
import { PaiPanRow, PaiPanSwipeRow } from './PaiPanListItem';
import { paiPanName, PaiPanListPageState, type PaiPanListPageProps } from './PaiPanListPageState';

export type { PaiPanListPageProps } from './PaiPanListPageState';

const TIP = '向左滑动可以修改和删除档案，自己的档案请到档案管理中修改编辑';

function AddButton() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <span style={black12}>添加</span>
      <img src={assetUrl('images/icon_add_12.png')} alt="" draggable={false} style={{ width: 12, height: 12, display: 'block' }} />
    </div>
  );
}

/** "排盘列表": whose chart the chart page shows, the own profile first, then the saved archives to edit or delete. */
export function PaiPanListPage(props: PaiPanListPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  // The state gets its services through paiPanListDeps, built from the navigator and the route, so
  // the state class can run without React, as its tests do.
  const s = usePageState(() => new PaiPanListPageState(paiPanListDeps(nav, route)), props);
  // null, meaning no answer yet or a failed load, is treated like an empty list, so the "暂无其他档案"
  // text also shows while the first load is running.
  const archives = s.archives ?? [];
  // The transparent 130 by 130 area comes last and is positioned absolutely over the top right
  // corner, which makes the target for adding larger than the small button; it calls the same
  // addArchive as the title bar. The index given to paiPanName must be the one given to
  // editArchive, since the state writes that fallback name into the record: row index 1 without a
  // nickname shows "TA 02" and is edited as "TA 02".
  return (
    <div data-testid="pai-pan-list-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageCenterTitleBarWidget title="排盘列表" onRightTap={() => s.addArchive()} rightWidget={<AddButton />} />
      <div data-testid="pai-pan-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${horizontalPadding}px 40px` }}>
        <div data-testid="pai-pan-tip" style={{ display: 'flex', alignItems: 'flex-start', gap: 6, padding: 12, borderRadius: 8, background: '#F9F8F1' }}>
          <img src={assetUrl('images/icon_tip_19.png')} alt="" draggable={false} style={{ width: 19, height: 19, flex: 'none', display: 'block' }} />
          <span style={{ ...black12, lineHeight: 1.8 }}>{TIP}</span>
        </div>
        <div style={{ height: 19 }} />
        {s.own ? (
          <>
            <div data-testid="pai-pan-own">
              <PaiPanRow info={s.own} name={paiPanName(s.own.nickName, 0)} onTap={() => s.onItemSelected(s.own!)} />
            </div>
            <div style={{ height: 19 }} />
          </>
        ) : null}
        <div style={{ borderTop: '0.5px solid rgba(153, 153, 153, 0.5)' }} />
        {archives.length === 0 ? (
          <div data-testid="pai-pan-empty" style={{ marginTop: 40, textAlign: 'center', fontSize: 12, color: '#999999' }}>
            暂无其他档案
          </div>
        ) : (
          <div data-testid="pai-pan-archives" style={{ paddingTop: 19 }}>
            {archives.map((a, i) => (
              <div key={a.archiveId ?? `row-${i}`} style={{ marginBottom: 12 }}>
                <PaiPanSwipeRow
                  info={a}
                  name={paiPanName(a.nickName, i)}
                  onTap={() => s.onItemSelected(a)}
                  onEdit={() => s.editArchive(a, i)}
                  onDelete={() => void s.deleteArchive(a)}
                />
              </div>
            ))}
          </div>
        )}
      </div>
      <div data-testid="pai-pan-add-area" aria-hidden onClick={() => s.addArchive()} style={{ position: 'absolute', top: 0, right: 0, width: 130, height: 130 }} />
    </div>
  );
}
