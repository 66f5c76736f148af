import { PageCenterTitleBarWidget } from '../../widget/common/PageCenterTitleBarWidget';

/** The list of past AI conversations, grouped by day; opened without arguments. */
export function HistoryPage() {
  return (
    <div style={{ height: '100%', background: '#F6F6F6' }} data-testid="history-page">
      <PageCenterTitleBarWidget title="历史记录" onRightTap={() => {}} />
    </div>
  );
}
