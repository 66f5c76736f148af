/*
 * Draws the head of a naming report from a bean that may be null. The slogan bar depends only on
 * the flag and the info block only on the chart, so either can show without the other. Values pass
 * through the text helpers, which turn empty data into "--", before they reach the labelled items;
 * the table receives the chart itself.
 */
import type { NamingReportBean } from '../../../bean/NamingReportBean';
import { assetUrl } from '../../../config/assets';
import { argbCss, black15_500, horizontalPadding, verticalPadding } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { NameBaZiTable } from './NameBaZiTable';
import { NAMING_GREEN } from './namingColors';
import { gregorianBirthday, lunarBirthday, orDashes } from './nameCardTexts';

/**
 * The test spells this text out in full, so a change of wording has to be made there as well.
 */
export const NAMING_SLOGAN = '选定名字后多叫多念；可将名字+四柱抄写贴于床头；可刻开运章随身带。';

/**
 * The value keeps its blanks through whiteSpace "pre"; otherwise the two blanks between date and
 * time, as in "2026-03-01  08:30", would collapse into one.
 */
function Item({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <span style={{ fontSize: 15, fontWeight: 500, color: argbCss(NAMING_GREEN) }}>{label}</span>
      <span style={{ fontSize: 15, fontWeight: 500, color: '#000000', whiteSpace: 'pre' }}>{value}</span>
    </div>
  );
}

/**
 * The spacer belongs to the fragment, so the gap below disappears together with the bar.
 */
function SloganBar() {
  return (
    <>
      <div
        data-testid="naming-slogan-bar"
        style={{
          width: ScreenUtil.w(339),
          height: ScreenUtil.hCss(85),
          backgroundImage: `url("${assetUrl('images/name_step_title_bg_big.webp')}")`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 17px',
          boxSizing: 'border-box',
          alignSelf: 'center',
        }}
      >
        <div style={{ ...black15_500, textAlign: 'center' }}>{NAMING_SLOGAN}</div>
      </div>
      <div style={{ height: verticalPadding }} />
    </>
  );
}

/** The head of a naming report: the slogan bar when asked for, then the person's data and four pillars. */
export function NameBasicInfoCard({ bean, showSlogan }: { bean: NamingReportBean | null; showSlogan: boolean }) {
  // A missing bean and a bean without user data both end up as null and leave the info block out.
  const chart = bean?.userData ?? null;
  return (
    <div data-testid="naming-basic-card" style={{ width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {showSlogan ? <SloganBar /> : null}
      {chart ? (
        <div
          data-testid="naming-basic-info"
          style={{
            background: '#FFFFFF',
            borderRadius: 15,
            margin: `0 ${horizontalPadding}px`,
            padding: `${verticalPadding} ${horizontalPadding}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: verticalPadding,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <Item label="姓氏: " value={orDashes(chart.surname)} />
            <Item label="性别: " value={orDashes(chart.gender)} />
            <Item label="生肖: " value={orDashes(chart.chineseZodiac)} />
          </div>
          <Item label="公历生辰: " value={gregorianBirthday(chart)} />
          <Item label="农历生辰: " value={lunarBirthday(chart)} />
          <NameBaZiTable bean={chart} />
        </div>
      ) : null}
    </div>
  );
}
