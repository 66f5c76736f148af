/*
 * Puts a title bar above the shared entry list, which it asks for in list form, and passes entries
 * and actions through unchanged.
 */
import type { RecentryBean } from '../../bean/RecentryBean';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { CeCePageViewModule } from './CeCePageViewModule';
import type { HomeEntryActions } from './homeEntryActions';

export interface AskMorePageProps {
  entries: readonly RecentryBean[];
  actions: HomeEntryActions;
}

/** "更多": every test entry in one scrolling list. */
export function AskMorePage({ entries, actions }: AskMorePageProps) {
  // The list's wrapper needs minHeight 0 to shrink below its content; without it the column could
  // grow past the page instead of scrolling.
  return (
    <div data-testid="ask-more-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget showTitle title="更多" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CeCePageViewModule entries={entries} actions={actions} isList />
      </div>
    </div>
  );
}
