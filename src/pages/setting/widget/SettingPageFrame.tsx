import type { ReactNode } from 'react';
import { PageBackgroundWidget } from '../../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../../widget/common/PageTitleBarWidget';

export const PAGE_GREY = '#F6F6F6';

export interface SettingPageFrameProps {
  title: string;
  testId: string;
  children: ReactNode;
  /** Pinned over the content at the bottom. */
  overlay?: ReactNode;
}

/** The frame of the settings pages: grey page, the top picture, the title bar, scrolling content ending with 16 free. */
export function SettingPageFrame({ title, testId, children, overlay }: SettingPageFrameProps) {
  return (
    <div data-testid={testId} style={{ position: 'relative', height: '100%', background: PAGE_GREY, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl="" assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget showTitle title={title} />
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>{children}</div>
      </div>
      {overlay}
    </div>
  );
}

/** A group of menu rows; groups stand 14 apart. */
export function MenuGroup({ children }: { children: ReactNode }) {
  return <div style={{ marginBottom: 14 }}>{children}</div>;
}
