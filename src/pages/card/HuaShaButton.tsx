import { DEFAULT_THEME_COLOR, RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { assetUrl } from '../../config/assets';

export interface HuaShaButtonProps {
  /** The day's 宜 colour name; none without a colour bean. */
  colorName: string | null;
  onTap: () => void;
}

/** "点击化解" under a sha notice, in the day's colours; the whole row opens the mantra page. */
export function HuaShaButton({ colorName, onTap }: HuaShaButtonProps) {
  const bg = colorName === null ? DEFAULT_THEME_COLOR.withOpacity(0.08) : RecommendColorContentBean.getCardDetailBgColor(colorName, 0.08);
  const text = colorName === null ? DEFAULT_THEME_COLOR : RecommendColorContentBean.getCardDetailTabBg(colorName);
  return (
    <button
      type="button"
      data-testid="hua-sha-button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 40,
        marginTop: 12,
        padding: '0 14px',
        border: 'none',
        borderRadius: 4,
        background: bg.toCss(),
        color: text.toCss(),
        fontSize: 14,
        fontWeight: 500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <span>点击化解</span>
      <img src={assetUrl('images/icon_black_right_arrow.png')} alt="" draggable={false} style={{ width: 6, height: 10.5, display: 'block' }} />
    </button>
  );
}
