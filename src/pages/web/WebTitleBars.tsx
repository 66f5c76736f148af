import { PageTitleBarWidget, safeAreaTop } from '../../widget/common/PageTitleBarWidget';
import { LeftBackImage } from '../../widget/common/LeftBackImage';

/** The part of a title before the first two-character "\n" marker. */
export function firstTitleLine(title: string): string {
  const i = title.indexOf('\\n');
  return i < 0 ? title : title.slice(0, i);
}

/** The own bar of the Zi Wei and health pages: white arrow and the whole title on the page colour. */
export function ColoredTitleBar({ title, background, onBack }: { title: string; background?: string; onBack: () => void }) {
  return (
    <div data-testid="web-colored-bar" style={{ ...safeAreaTop, background, flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 8px' }}>
        <div
          role="button"
          aria-label="返回"
          onClick={onBack}
          style={{ width: 36, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
        >
          <LeftBackImage isBlack={false} />
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </div>
        <div style={{ width: 36, flex: 'none' }} />
      </div>
    </div>
  );
}

/** The shared bar with the title's first line and the container's back action. */
export function SharedWebTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div style={{ flex: 'none' }}>
      <PageTitleBarWidget showTitle title={firstTitleLine(title)} showLogo={false} showMenu={false} isBlack onBack={onBack} />
    </div>
  );
}
