/*
 * Lays out the data card of a wealth report as titled rows of two equally wide boxes, filled from
 * one data object. That object supplies the texts and counts, while the helpers in `caiFuTexts`
 * pick the element, its icon and the treasury badge. The boxes share one style, so a change to
 * their height or colour reaches all of them.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ShuChu } from '../../bean/ShuChu';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { elevationShadow } from '../../widget/common/cardElevation';
import { cardElement, elementIcon, treasuryBox } from './caiFuTexts';

const RED = '#E23A26';
/**
 * A function, so the scaled height is worked out at each render and not fixed when the module
 * loads.
 */
const GAP = () => ScreenUtil.hCss(12);

function Title({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 17, fontWeight: 600, color: RED }}>{children}</div>;
}

/**
 * The right padding varies because a count or badge sits at the right edge and needs 12, while
 * boxes with text on the left pass 0. The height is fixed and wrapping is off, so content that is
 * too long is cut off.
 */
function box(paddingRight: number): CSSProperties {
  return {
    height: ScreenUtil.hCss(38),
    background: '#EDECDA',
    borderRadius: ScreenUtil.r(8),
    paddingLeft: 12,
    paddingRight,
    display: 'flex',
    alignItems: 'center',
    fontSize: 14,
    fontWeight: 400,
    color: '#000000',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  };
}

/**
 * `minWidth: 0` lets a half shrink below the width of its unwrapped text; without it a long value
 * would widen its side and break the equal split.
 */
function Pair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{left}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{right}</div>
    </div>
  );
}

/**
 * Takes the unscaled height and scales it here, so callers pass 19 and not `hCss(19)`; `GAP()` is
 * already scaled.
 */
const Gap = ({ h }: { h: number }) => <div style={{ height: ScreenUtil.hCss(h) }} />;

function ValueBox({ text }: { text: string }) {
  return <div style={box(0)}>{text}</div>;
}

/** 正财 or 偏财: the label, one coin per star, and the count. */
function CountBox({ zheng, count }: { zheng: boolean; count: number }) {
  // One count drives both coins and text: 2 draws two coins and "2个". Zero keeps the box, with
  // "0个" and no coin. The flexible spacer pushes the text to the right edge.
  const icon = assetUrl(zheng ? 'images/cai_fu_zheng_cai.png' : 'images/cai_fu_pian_cai.png');
  return (
    <div style={box(12)} data-testid={zheng ? 'count-zheng' : 'count-pian'}>
      <span>{zheng ? '正财' : '偏财'}</span>
      <span style={{ width: 5, flex: 'none' }} />
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <img key={i} src={icon} alt="" width={10} style={{ marginRight: 2, flex: 'none', display: 'block' }} draggable={false} />
      ))}
      <span style={{ flex: 1 }} />
      <span style={{ fontWeight: 500 }}>{`${count}个`}</span>
    </div>
  );
}

/** The wealth-star element with one element icon per star counted; absent when no element is named. */
function ElementBlock({ s }: { s: ShuChu }) {
  // With no element the title and the closing gap go too, so no hole is left above the treasuries.
  // The icon count comes from `starCount` even when the substitute element is shown.
  const element = cardElement(s);
  if (!element) return null;
  const icon = assetUrl(elementIcon(element));
  return (
    <div data-testid="element-block">
      <Title>财星五行</Title>
      <div style={{ height: GAP() }} />
      <div style={box(0)}>
        <span>{element}</span>
        <span style={{ width: 12, flex: 'none' }} />
        {Array.from({ length: s.starCount }, (_, i) => (
          <img key={i} src={icon} alt="" width={21} style={{ marginRight: 5, flex: 'none', display: 'block' }} draggable={false} />
        ))}
      </div>
      <Gap h={19} />
    </div>
  );
}

/** 正库 or 副库: the label, the branch and a badge telling whether the treasury is there. */
function TreasuryBox({ zheng, content }: { zheng: boolean; content: string }) {
  // One content string yields the branch, the presence flag and the badge text. With branch 辰 the
  // box reads 正库辰有 on green when the treasury is there, and 正库辰无 on red when it is not.
  const t = treasuryBox(content);
  return (
    <div style={box(12)} data-testid={zheng ? 'treasury-zheng' : 'treasury-fu'}>
      <span>{zheng ? '正库' : '副库'}</span>
      <span style={{ flex: 1 }} />
      <span style={{ fontWeight: 500 }}>{t.shown}</span>
      <span style={{ width: ScreenUtil.hCss(6), flex: 'none' }} />
      <span
        data-badge={t.present ? 'present' : 'absent'}
        style={{
          width: 14,
          height: 14,
          borderRadius: 3,
          background: t.present ? '#1FBF23' : '#DC2265',
          color: '#FFFFFF',
          fontSize: 8,
          fontWeight: 500,
          lineHeight: '14px',
          textAlign: 'center',
          flex: 'none',
        }}
      >
        {t.badge}
      </span>
    </div>
  );
}

/** The data card of the wealth report: pattern and strength, visible and hidden stars, the element and the treasuries. */
export function CaiYunCard({ s }: { s: ShuChu }) {
  // The column decides what a count means: visible stars stand on the left and hidden ones on the
  // right, with 正财 above 偏财, so each field must stay under its own title. `ElementBlock` brings
  // its own bottom gap, which is why none follows it here.
  return (
    <div
      data-testid="cai-yun-card"
      style={{ background: '#F4F4E9', boxShadow: elevationShadow(0.5), borderRadius: ScreenUtil.r(8), width: '100%', padding: `${ScreenUtil.hCss(19)} 12px` }}
    >
      <Pair left={<Title>格局</Title>} right={<Title>衰旺</Title>} />
      <div style={{ height: GAP() }} />
      <Pair left={<ValueBox text={s.geJuSimple} />} right={<ValueBox text={s.qiangRuo} />} />
      <Gap h={19} />
      <Pair left={<Title>明财</Title>} right={<Title>暗财</Title>} />
      <div style={{ height: GAP() }} />
      <Pair left={<CountBox zheng count={s.mingCaiZhengCai} />} right={<CountBox zheng count={s.anCaiZhengCai} />} />
      <div style={{ height: GAP() }} />
      <Pair left={<CountBox zheng={false} count={s.mingCaiPianCai} />} right={<CountBox zheng={false} count={s.anCaiPianCai} />} />
      <Gap h={19} />
      <ElementBlock s={s} />
      <Title>财库</Title>
      <div style={{ height: GAP() }} />
      <Pair left={<TreasuryBox zheng content={s.zhengKuContent} />} right={<TreasuryBox zheng={false} content={s.fuKuContent} />} />
    </div>
  );
}
