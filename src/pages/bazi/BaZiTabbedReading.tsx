import type { ReactNode } from 'react';
import { mdStyleBaZi } from '../../config/markdownStyles';
import { horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { SimpleTabBar } from '../../widget/common/SimpleTabBar';
import { BaZiLoadFailure } from './BaZiLoadFailure';
import { buildMianZeWidget } from './buildMianZeWidget';

export interface BaZiTabbedReadingProps {
  testId: string;
  title: string;
  titleColor?: string;
  /** The table above the tabs. */
  header: ReactNode;
  tabs: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /** The selected tab's Markdown; nothing shows in its place while it is absent or empty. */
  text: string | null;
  textTestId: string;
  /** Given when the selected tab's text failed to load: the failure line and its retry in its place. */
  onRetry?: (() => void) | null;
  /** The radius of the text box's lower corners. */
  lowerRadius: number;
  mianZeText: string | null;
}

/** A Bazi reading page of one table and tabbed texts: the title bar, the table, the tabs, the selected text and the disclaimer. */
export function BaZiTabbedReading(p: BaZiTabbedReadingProps) {
  return (
    <div data-testid={p.testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget showTitle title={p.title} titleColor={p.titleColor} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${horizontalPadding}px ${ScreenUtil.hCss(39)}` }}>
        {p.header}
        <div style={{ marginTop: ScreenUtil.hCss(18) }}>
          <SimpleTabBar tabs={p.tabs} selectedIndex={p.selectedIndex} radius={8} onTap={p.onTap} />
        </div>
        {p.text ? (
          <div
            data-testid={p.textTestId}
            style={{ background: '#F7FAF4', borderBottomLeftRadius: p.lowerRadius, borderBottomRightRadius: p.lowerRadius, padding: `0 12px ${ScreenUtil.hCss(12)}` }}
          >
            <MarkdownText data={p.text} styleSheet={mdStyleBaZi} />
          </div>
        ) : p.onRetry ? (
          <div style={{ background: '#F7FAF4', borderBottomLeftRadius: p.lowerRadius, borderBottomRightRadius: p.lowerRadius }}>
            <BaZiLoadFailure testId={`${p.textTestId}-failed`} onRetry={p.onRetry} />
          </div>
        ) : null}
        <div style={{ marginTop: ScreenUtil.hCss(18) }}>{buildMianZeWidget(p.mianZeText)}</div>
      </div>
    </div>
  );
}
