import { assetUrl } from '../../config/assets';
import { mdStyleBaZiMianZe } from '../../config/markdownStyles';
import { MarkdownText } from '../../widget/common/MarkdownText';

/** The disclaimer row at the foot of the chart page and of every Bazi reading page; nothing for no text. */
export function buildMianZeWidget(mianZeText: string | null | undefined) {
  if (!mianZeText) return null;
  const mask = `url("${assetUrl('images/icon_mian_ze.png')}")`;
  return (
    <div data-testid="ba-zi-mian-ze" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div
        aria-hidden
        style={{
          width: 12,
          height: 12,
          marginTop: 3,
          flex: 'none',
          background: '#BDBDBD',
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: '100% 100%',
          WebkitMaskSize: '100% 100%',
        }}
      />
      <MarkdownText data={mianZeText} styleSheet={mdStyleBaZiMianZe} style={{ marginLeft: 5, flex: '1 1 auto', minWidth: 0 }} />
    </div>
  );
}
