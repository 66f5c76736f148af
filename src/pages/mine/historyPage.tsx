import { Suspense, lazy, type ComponentType } from 'react';
import { RoutedPlaceholder } from '../shell/RoutedPlaceholder';

// Matches nothing until the chat history page lands; then it is loaded on first use.
const found = import.meta.glob<{ HistoryPage: ComponentType }>('../history/HistoryPage.tsx');
const load = found['../history/HistoryPage.tsx'];

const Lazy = load ? lazy(() => load().then((m) => ({ default: m.HistoryPage }))) : null;

/** The chat history page, or its stand-in while it is not built. */
export function historyPage() {
  if (!Lazy) return <RoutedPlaceholder name="HistoryPage" />;
  return (
    <Suspense fallback={<div style={{ height: '100%', background: '#F6F6F6' }} />}>
      <Lazy />
    </Suspense>
  );
}
