/*
 * Gathers the wish planet's smaller views on one gallery card: the head count, a dot-matrix number
 * that can be stepped, and the progress ring in a row of fixed states. Its last two buttons open
 * the add and check pages with data loaded from the API at the moment of the tap. Both loads go
 * through one helper that fills in the house signs, and both report a failure or an empty list as
 * a toast instead of opening a page.
 */
import { useState } from 'react';
import type { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { DialogUtils } from '../../utils/DialogUtils';
import { Color } from '../../values/Color';
import { WishPlanetProgressWidget, type WishPlanetProgressWidgetProps } from '../../widget/wish/WishPlanetProgressWidget';
import { AnimatedDotMatrixNumber } from '../wish/DotMatrixNumber';
import { WishAddPage } from '../wish/WishAddPage';
import { WishCheckPage } from '../wish/WishCheckPage';
import { WishHeadcountWidget } from '../wish/WishHeadcountWidget';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';

/** The signs of the stand-in chart's houses, as the planet page would read them from the natal chart. */
const HOUSE_SIGNS: Record<string, string> = { '1宫': '白羊', '2宫': '金牛', '3宫': '双子', '4宫': '巨蟹', '5宫': '狮子', '6宫': '处女', '7宫': '天秤', '10宫': '摩羯' };
/**
 * Months count from 0 in this constructor, so this is 6 January 2026 at local midnight. The rings
 * get it through their `now` prop, so their looks don't change with the real date.
 */
const RING_NOW = new Date(2026, 0, 6, 0, 0);

/**
 * The times are chosen around `RING_NOW`. 过半 runs from 1 to 11 January, so 5 of its 10 days have
 * passed; 未开始 begins one day later; 已到期 ended ten minutes earlier, at 23:50. Moving `RING_NOW`
 * means moving these dates too, or the labels stop matching.
 */
const rings: { label: string; ring: Omit<WishPlanetProgressWidgetProps, 'size' | 'strokeWidth' | 'color'> }[] = [
  { label: '许愿（无开始）', ring: { planetStyle: 'wish_planet_1' } },
  { label: '星球页许愿', ring: { planetStyle: 'wish_planet_2', isPlanetPage: true } },
  { label: '未开始', ring: { planetStyle: 'wish_planet_3', startTime: '2026-01-07 00:00', endTime: '2026-01-14 00:00' } },
  { label: '过半', ring: { planetStyle: 'wish_planet_4', startTime: '2026-01-01 00:00', endTime: '2026-01-11 00:00' } },
  { label: '已到期', ring: { planetStyle: 'wish_planet_5', startTime: '2026-01-01 00:00', endTime: '2026-01-05 23:50', wishStatus: 0 } },
  { label: '星球页还愿', ring: { planetStyle: 'wish_planet_6', startTime: '2025-12-01 00:00', endTime: '2026-01-01 00:00', wishStatus: 1, isPlanetPage: true } },
  { label: '未还愿', ring: { planetStyle: 'wish_planet_7', startTime: '2025-12-01 00:00', endTime: '2026-01-01 00:00', wishStatus: 3 } },
  { label: '已还愿', ring: { planetStyle: 'wish_planet_1', startTime: '2025-12-01 00:00', endTime: '2026-01-01 00:00', wishStatus: 2 } },
  { label: '时间有误', ring: { planetStyle: 'wish_planet_3', startTime: '2026-01-01 00:00', endTime: '', wishStatus: 2 } },
];

const white = new Color(0xffffffff);
const glow = new Color(0xffe0e0ff);

/** The wish planet's views: the counter, every look of the ring, and the add and check pages against the stand-in. */
export function GalleryWishSection() {
  const nav = useNavigator();
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  // Two taps on the add button lead from 99,998 to 100,000, so the demo covers a change of all
  // five digits and the step to a sixth.
  const [demo, setDemo] = useState(99_998);
  const [result, setResult] = useState('尚未许愿');

  const planets = async (): Promise<WishPlanetInfoBean[]> => {
    // A null answer becomes an empty list, which the callers handle. A rejected request isn't
    // caught here and ends in the caller's catch.
    const list = (await api.getWishPlanetList()) ?? [];
    // Writes the sign into the loaded beans themselves. Houses absent from the table, such as 8宫,
    // get null.
    for (const p of list) p.houseSign = HOUSE_SIGNS[p.houses] ?? null;
    return list;
  };

  const openAdd = async () => {
    try {
      const list = await planets();
      // Prefers the first planet whose name contains 婚姻 and otherwise takes the first of the list,
      // so `planet` is undefined only when the list is empty.
      const planet = list.find((p) => p.name.includes('婚姻')) ?? list[0];
      if (!planet) return DialogUtils.showCenterToast('星球列表为空');
      // Waits until the add page closes; only a result of exactly `true` is shown as a wish made.
      const made = await nav.push(new MaterialPageRoute({ builder: () => <WishAddPage planet={planet} /> }));
      setResult(made === true ? '已许愿' : '未许愿');
    } catch {
      DialogUtils.showCenterToast('网络异常，请稍候再试');
    }
  };

  const openCheck = async () => {
    try {
      // Both requests run at the same time, and if either fails the toast below appears and no
      // page opens.
      const [list, catalogue] = await Promise.all([api.getWishList(), planets()]);
      // Takes the first wish found, looking through the wishes in progress, then `huanYuanList`,
      // then `yiWanChengList`. A null answer falls through to undefined and the toast.
      const wish = list?.planetWishingList[0] ?? list?.huanYuanList[0] ?? list?.yiWanChengList[0];
      if (!wish) return DialogUtils.showCenterToast('还没有愿望');
      // The text comes from the catalogue entry with the same `planet`, or is empty without a
      // match. It is set before the push so the page has it from its first build.
      wish.description = catalogue.find((p) => p.planet === wish.planet)?.description ?? '';
      void nav.push(new MaterialPageRoute({ builder: () => <WishCheckPage wish={wish} fromArchive={false} /> }));
    } catch {
      DialogUtils.showCenterToast('网络异常，请稍候再试');
    }
  };

  return (
    <GallerySection id="wish" title="许愿星球" note="计数随时钟变化；许愿与查看需要登录">
      <div style={{ background: 'linear-gradient(180deg, #2B0F66, #5A2DB8)', borderRadius: 8, padding: '16px 0' }}>
        <WishHeadcountWidget />
      </div>
      <GalleryCaption>点阵数字切换（350 ms）</GalleryCaption>
      <div data-testid="gallery-wish-dot-demo" style={{ background: '#2B0F66', borderRadius: 8, padding: 16, display: 'flex', justifyContent: 'center' }}>
        <AnimatedDotMatrixNumber value={demo} litColor={white} glowColor={glow} />
      </div>
      <div style={{ marginTop: 8 }}>
        <GalleryButton label="数字加一" onTap={() => setDemo((v) => v + 1)} />
      </div>
      <GalleryCaption>进度环（示例时间 2026-01-06 00:00）</GalleryCaption>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, background: '#8C59E9', borderRadius: 8, padding: 12 }}>
        {rings.map(({ label, ring }) => (
          <div key={label} data-testid="gallery-wish-ring" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: 70 }}>
            <WishPlanetProgressWidget {...ring} size={70} strokeWidth={6} color="#FFFFFF" now={() => RING_NOW} />
            <span style={{ fontSize: 11, color: '#FFFFFF' }}>{label}</span>
          </div>
        ))}
      </div>
      <GalleryCaption>页面</GalleryCaption>
      <GalleryButton label="填写愿望" onTap={() => void openAdd()} />
      <GalleryButton label="查看愿望" onTap={() => void openCheck()} />
      <div data-testid="gallery-wish-result" style={{ fontSize: 12, color: '#6E6E6E' }}>
        许愿结果：{result}
      </div>
    </GallerySection>
  );
}
