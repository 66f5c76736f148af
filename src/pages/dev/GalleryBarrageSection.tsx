/*
 * Shows four barrage screens, two of them stacked in the first look, all fed from one shared
 * member list. Replacing the list therefore reaches all four in the same render. The other button
 * re-renders with the very same array, which makes the difference between a new list and an
 * unchanged one visible. Each screen has its own controller, kept for the life of the section.
 */
import { useState, type CSSProperties } from 'react';
import { black14 } from '../../config/textStyles';
import { BarrageController } from '../../widget/barrage/BarrageController';
import { BarrageScreen } from '../../widget/barrage/BarrageScreen';
import { BarrageType } from '../../widget/barrage/BarrageType';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';

type Member = { avatar: string; description: string };

const WISHES = ['愿家人平安喜乐', '诸事顺遂', '今年心想事成', '愿考试顺利上岸', '身体健康', '步步高升', '逢凶化吉', '早日遇见对的人', '财源广进'];

/** Stand-in members, every fifth without an avatar (those never show). */
export function galleryBarrageMembers(count: number, shift = 0): Member[] {
  // Of 18 members, indexes 3, 8 and 13 take the branch without an avatar, odd and even ones using
  // different blank forms. The shift rotates the nine wishes: with shift 1, index 0 gets the
  // second wish and index 8 wraps to the first.
  return Array.from({ length: count }, (_, i) => ({
    avatar: i % 5 === 3 ? (i % 2 ? '' : '  ') : `avatar_${i}.png`,
    description: WISHES[(i + shift) % WISHES.length],
  }));
}

/**
 * The negative side margins widen the strip by 24 px on each side, and the hidden overflow clips
 * whatever drifts past its edges.
 */
const bleed: CSSProperties = { margin: '0 -24px', position: 'relative', overflow: 'hidden' };
const mantraSky: CSSProperties = { ...bleed, background: 'linear-gradient(180deg, #0B0A24 0%, #2A1B5C 60%, #120C2E 100%)', padding: '8px 0' };
const videoDark: CSSProperties = { ...bleed, background: 'linear-gradient(160deg, #3B3A48 0%, #101016 100%)' };
const note: CSSProperties = { ...black14, fontSize: 12, color: '#6E6E6E', margin: '6px 0' };

/** The drifting barrage in its three looks, with a new list and the same list passed again. */
export function GalleryBarrageSection() {
  // The lazy initialiser creates the controllers once; building them during render would hand the
  // screens new ones each time.
  const [controllers] = useState(() => [new BarrageController(), new BarrageController(), new BarrageController(), new BarrageController()]);
  const [round, setRound] = useState(0);
  const [members, setMembers] = useState(() => galleryBarrageMembers(18));
  // The value is never read: bumping it only forces a render while members keeps its identity.
  const [, setTick] = useState(0);

  return (
    <GallerySection id="barrage" title="弹幕" note="三行一组，每行 36，向左缓缓飘动；无头像的成员不出现。新成员列表从头重排，同一列表不变。">
      <GalleryCaption>化煞（两组 108 高，18 位成员，3 位无头像）</GalleryCaption>
      <div style={mantraSky} data-testid="gallery-barrage-huasha">
        <BarrageScreen barrageList={members} type={BarrageType.huasha} lineHeight={36} lineCount={3} controller={controllers[0]} />
        <BarrageScreen barrageList={members} type={BarrageType.huasha} lineHeight={36} lineCount={3} controller={controllers[1]} />
      </div>
      <GalleryCaption>上分</GalleryCaption>
      <div style={videoDark}>
        <BarrageScreen barrageList={members} type={BarrageType.shangfen} lineHeight={36} lineCount={3} controller={controllers[2]} />
      </div>
      <GalleryCaption>许愿（头像与愿望）</GalleryCaption>
      <div style={mantraSky}>
        <BarrageScreen barrageList={members} type={BarrageType.wish} lineHeight={36} lineCount={3} controller={controllers[3]} />
      </div>
      <div data-testid="gallery-barrage-report" style={note}>
        第 {round + 1} 批，{members.length} 位成员
      </div>
      <GalleryButton
        label="新成员列表"
        onTap={() => {
          // Size and wishes both change with the round: from round 0 the next list has 15 members
          // and shift 1, then 18 and shift 2, then 12 and shift 3. The round is read before it is
          // raised below, hence the + 1.
          setMembers(galleryBarrageMembers(12 + ((round + 1) % 3) * 3, round + 1));
          setRound((r) => r + 1);
        }}
      />
      <GalleryButton label="同一列表" onTap={() => setTick((t) => t + 1)} />
    </GallerySection>
  );
}
