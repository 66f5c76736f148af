/*
 * Lays out the card from the page state: person and pet pagers in the middle, name and summary at
 * the top, and text boxes down both sides. Everything is placed absolutely inside one element,
 * which is also what gets captured as the saved picture. Boxes with empty text are left out, so
 * the card fills in as the loads finish. Swipes go from the pagers to the state, which hands back
 * the new page. The gender switches sides, widths and icons but not the structure.
 */
import type { CSSProperties, RefObject } from 'react';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CAPTURE_BOUNDARY_ATTR } from '../../utils/WebViewCaptureUtil';
import { NAME_CARD_FONT } from './nameCardFont';
import { PAGES_PER_PICTURE, type NameCardPageState } from './NameCardPageState';
import { PicturePager } from './PicturePager';
import { TagBox } from './TagBox';

/**
 * Top of the person picture in design units. The arrows, the pet and the side boxes are offset
 * from it, so changing it moves them all together.
 */
const T = 160;
/**
 * Height of the person picture. It ends at 160 + 483 = 643, inside the card's 670, and the pet
 * starts 100 above that edge, at 543.
 */
const H = 483;
/**
 * Side margin of the name, summary and text boxes, in plain pixels.
 */
const S = 30;
/**
 * Scales a vertical design value to the screen. Most widths and left or right offsets on the card
 * are plain pixels instead, because the card is fixed at 375 wide.
 */
const h = (n: number) => ScreenUtil.hCss(n);

/**
 * A decorative image, placed absolutely by the caller's style. That style is spread last, so it
 * can override the defaults, and dragging is turned off so that a swipe doesn't pick the image up.
 */
function Pic({ name, style }: { name: string; style: CSSProperties }) {
  return <img src={assetUrl(name)} alt="" draggable={false} style={{ position: 'absolute', display: 'block', ...style }} />;
}

/** The 375 × 670 card, the capture boundary of the save. */
export function NameCardView({ s, boundary }: { s: NameCardPageState; boundary: RefObject<HTMLDivElement | null> }) {
  // Width of the person picture, scaled to the screen and rounded down to whole pixels.
  const P = Math.floor(ScreenUtil.w(164));
  // Left offset that centres the picture on the card. A width of 164 would give (375 - 164) / 2 =
  // 105.5; the arrows and the pet are placed relative to it as well.
  const X = (375 - P) / 2;
  const male = s.isMale;
  // Width of most side boxes. At 84, a left box runs from 30 to 114 and slightly overlaps a
  // picture starting at 105.5. In the other layout boxes are 94 wide and the picture sits 15
  // further left.
  const B = male ? 84 : 94;
  // Width of the partners box alone, which is a little wider than the others when the layout isn't
  // the male one.
  const B2 = male ? 84 : 98;
  // Pins an element to one margin. The name uses side(!male) and the summary side(male), so they
  // always take opposite corners: for a man, the name is on the right and the summary on the left.
  const side = (left: boolean) => (left ? { left: S } : { right: S });
  // The attribute's name is held in a constant, so it is built as an object and spread onto the
  // card element to mark it as the capture boundary.
  const boundaryAttr = { [CAPTURE_BOUNDARY_ATTR]: '' };
  return (
    <div
      ref={boundary}
      {...boundaryAttr}
      data-testid="name-card"
      style={{ position: 'relative', width: 375, height: h(670), overflow: 'hidden', margin: '0 auto' }}
    >
      <Pic name="images/bg_name_card.webp" style={{ inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <Pic name="images/icon_name_card_arrow_left_1.png" style={{ left: X + 10, top: h(T - 20), width: 56, height: 35.2 }} />
      <Pic name="images/icon_name_card_arrow_right_1.png" style={{ right: X + 20, top: h(T + 30), width: 38.5, height: 16.5 }} />
      <Pic name="images/icon_name_card_arrow_right_2.png" style={{ right: X + 10, top: h(T + 260), width: 47.6, height: 36.4 }} />
      <div style={{ position: 'absolute', left: male ? X : X - 15, top: h(T), width: P, height: h(H) }}>
        {s.personPage !== null ? (
          <PicturePager
            testId="person-pager"
            images={s.personImages}
            page={s.personPage}
            pageCount={s.personImages.length * PAGES_PER_PICTURE}
            onPage={(k) => s.onPersonPage(k)}
            radius={16}
            broken
          />
        ) : null}
      </div>
      {s.petImages.length > 0 ? (
        <div style={{ position: 'absolute', left: X - 40, top: h(T + H - 100), width: 98, height: 98 }}>
          <PicturePager testId="pet-pager" images={s.petImages} page={s.petPage} pageCount={s.petImages.length} onPage={(k) => s.onPetPage(k)} radius={0} broken={false} />
        </div>
      ) : null}
      <div data-testid="card-nickname-row" style={{ position: 'absolute', top: h(20), ...side(!male), display: 'flex', alignItems: 'center' }}>
        <span data-testid="card-nickname" style={{ fontFamily: `'${NAME_CARD_FONT}', 'AR PL KaitiM GB', KaiTi, STKaiti, serif`, fontSize: 50, color: '#000', lineHeight: 1.2 }}>
          {s.nickname}
        </span>
        <img
          src={assetUrl(male ? 'images/icon_name_card_male.png' : 'images/icon_name_card_female.png')}
          alt={male ? '男' : '女'}
          style={{ marginLeft: 4, width: 27, height: 14, objectFit: 'contain' }}
        />
      </div>
      <div style={{ position: 'absolute', top: h(34), ...side(male), display: 'flex', flexDirection: 'column', alignItems: male ? 'flex-start' : 'flex-end' }}>
        <span data-testid="card-summary" style={{ fontSize: 17, fontWeight: 500, color: '#000' }}>
          {s.summary}
        </span>
        <img src={assetUrl('images/icon_name_card_tag.png')} alt="" style={{ marginTop: 7, width: 100, height: 15, objectFit: 'contain' }} />
      </div>
      {!s.swiped && !s.capturing ? (
        <div data-testid="swipe-hint" style={{ position: 'absolute', top: h(90), left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <div style={{ height: h(40), display: 'flex', alignItems: 'center', padding: '0 10px', borderRadius: 15, background: 'rgba(0, 0, 0, 0.4)' }}>
            <img src={assetUrl('images/icon_name_card_right_move.png')} alt="" style={{ width: 28, height: 16 }} />
            <span style={{ marginLeft: 8, fontSize: 14, fontWeight: 500, color: '#fff' }}>右滑人物或宠物进行更换</span>
          </div>
        </div>
      ) : null}
      {s.tags ? <TagBox testId="box-about" english="About me" title="关于我：" text={s.tags} width={B} isMale={male} maxHeight={180} style={{ left: S, top: h(T - 30) }} /> : null}
      {s.stars ? <TagBox testId="box-stars" english="Constellation" title="星座：" text={s.stars} width={B} isMale={male} lineHeight={1.8} style={{ left: S, top: h(T + 180) }} /> : null}
      {s.partners ? <TagBox testId="box-partners" english="Like-minded buddy" title="同频搭子：" text={s.partners} width={B2} isMale={male} style={{ left: S, top: h(T + 320) }} /> : null}
      {s.mbti ? <TagBox testId="box-mbti" english="MBTI" title="MBTI：" text={s.mbti} width={B} isMale={male} maxHeight={80} style={{ right: S, top: h(T + 10) }} /> : null}
      {s.pattern ? <TagBox testId="box-pattern" english="Pattern" title="格局：" text={s.pattern} width={B} isMale={male} maxHeight={130} style={{ right: S, top: h(T + 100) }} /> : null}
      {s.dayMaster ? <TagBox testId="box-day-master" english="Day Master" title="日主：" text={s.dayMaster} width={B} isMale={male} style={{ right: S, top: h(T + 280) }} /> : null}
      <Pic name="images/icon_line.png" style={{ left: S - 16, top: h(110), width: 9, height: h(590), objectFit: 'contain' }} />
      <Pic name="images/icon_line.png" style={{ right: S - 16, top: h(110), width: 9, height: h(590), objectFit: 'contain' }} />
    </div>
  );
}
