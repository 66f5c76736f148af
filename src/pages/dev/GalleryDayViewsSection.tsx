/*
 * Puts the small animated views on one page, each in a few sizes or input cases. Only the rolling
 * numbers are controlled from here: a round counter is part of their keys, and raising it starts
 * them again. The other views run by themselves and take fixed inputs.
 */
import { useMemo, useState } from 'react';
import { Settings } from '../../config/settings';
import { grey12 } from '../../config/textStyles';
import { AppColors } from '../../values/AppColors';
import { AnimatedNumberWidget } from '../../widget/common/AnimatedNumberWidget';
import { AvatarGifWidget } from '../../widget/common/AvatarGifWidget';
import { BreathingLoadingWidget } from '../../widget/common/BreathingLoadingWidget';
import { CircularGradientProgressIndicator } from '../../widget/common/CircularGradientProgressIndicator';
import { NameCardFlowerAnimation } from '../../widget/common/NameCardFlowerAnimation';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';

const RING_COLORS = ['#FFB397FB', '#FF8C59E9', '#FFFF4592', '#FFFFD36E'];

const row = { display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap' as const };

/** The small self-animating views of the daily card and its detail. */
export function GalleryDayViewsSection() {
  // A changed key makes React drop the old number view and mount a new one: a0 becomes a1 on the
  // first replay. That restarts the roll although the number is the same. The letters keep the
  // three sibling keys distinct within a round.
  const [round, setRound] = useState(0);
  // Counts completions of the first number only, and is not cleared by a replay, so two finished
  // rolls read 2. A roll replaced before its end may add nothing.
  const [settled, setSettled] = useState(0);
  // Parsed once and shared by both rings, so a replay, which renders the section again, does not
  // hand them a new colour array.
  const ringColors = useMemo(() => RING_COLORS.map((hex) => AppColors.hexToColor(hex)), []);
  // The number samples cover a large value, zero and a three-digit one. The avatar samples cover
  // no address, a picture and an address meant to fail, so that the fallback can be compared with
  // the other two.
  return (
    <GallerySection id="day-views" title="日卡小动画" note="数字滚动、五行头像、呼吸加载、名片小花和渐变圆环">
      <GalleryCaption>AnimatedNumberWidget（3 秒、每 80 毫秒一跳）</GalleryCaption>
      <div style={row}>
        <AnimatedNumberWidget key={`a${round}`} number={1234567} fontSize={14} fontWeight={700} color="#8C59E9" onComplete={() => setSettled((n) => n + 1)} />
        <AnimatedNumberWidget key={`b${round}`} number={0} fontSize={14} color="#301045" />
        <AnimatedNumberWidget key={`c${round}`} number={999} fontSize={14} color="#301045" />
        <span data-testid="gallery-number-settled" style={grey12}>
          已停下 {settled} 次
        </span>
      </div>
      <GalleryButton label="重新滚动" onTap={() => setRound((r) => r + 1)} />

      <GalleryCaption>AvatarGifWidget（无头像时轮换五行图；有头像；头像加载失败）</GalleryCaption>
      <div style={row}>
        <AvatarGifWidget size={56} borderWidth={2} avatar={null} />
        <AvatarGifWidget size={56} borderWidth={2} avatar={`${Settings.mediaBaseUrl}/images/person_1.png`} />
        <AvatarGifWidget size={56} borderWidth={2} avatar={`${Settings.mediaBaseUrl}/images/missing_avatar.png`} />
      </div>

      <GalleryCaption>BreathingLoadingWidget</GalleryCaption>
      <div style={{ height: 150, borderRadius: 8, background: 'linear-gradient(180deg, #F3ECFF, #FFFFFF)' }}>
        <BreathingLoadingWidget text="正在连接Quarne宇宙..." />
      </div>

      <GalleryCaption>名片入口小花 · CircularGradientProgressIndicator</GalleryCaption>
      <div style={row}>
        <NameCardFlowerAnimation />
        <CircularGradientProgressIndicator size={48} strokeWidth={5} colors={ringColors} />
        <CircularGradientProgressIndicator size={28} strokeWidth={3} colors={ringColors} />
      </div>
    </GallerySection>
  );
}
