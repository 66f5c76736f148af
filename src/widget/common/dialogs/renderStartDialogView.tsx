import { Suspense, lazy, type ReactNode } from 'react';
import type { DialogView } from '../../../utils/DialogUtils';
import { ChatCenterToast } from './ChatCenterToast';
import { ConfirmDialog } from './ConfirmDialog';
import { PrivacyDialog } from './PrivacyDialog';

const loadAllViews = () => import('./renderDialogView');

const LaterDialogView = lazy(() => loadAllViews().then((m) => ({ default: ({ view }: { view: DialogView }) => m.renderDialogView(view) })));

/** Starts loading the views the first page does not show, so that they are there when first asked for. */
export function preloadDialogViews(): void {
  void loadAllViews().catch(() => undefined);
}

/**
 * The views of the named dialogs for the app root: the consent card, the confirmation and the
 * centre notice come with the first page; the others load with their first showing.
 */
export function renderStartDialogView(view: DialogView): ReactNode {
  switch (view.kind) {
    case 'chatCenterToast':
      return <ChatCenterToast text={view.text} onTap={view.onTap} />;
    case 'confirm':
      return <ConfirmDialog {...view} />;
    case 'privacy':
      return <PrivacyDialog {...view} />;
    default:
      return (
        <Suspense fallback={null}>
          <LaterDialogView view={view} />
        </Suspense>
      );
  }
}
