/*
 * Puts the wish planet's moving parts on one gallery card: the planet orbit, the card fan, the
 * light streams and the particle ring, over a breathing star picture. One fixed list of cards
 * feeds both the orbit and the fan; its first entry becomes the orbit's centre and the rest are
 * turned into orbiting planets. The orbit is driven through a controller that the section creates,
 * fills on mount and disposes on unmount. Callbacks from the orbit and the fan go into local state
 * and come back as report lines under each demo.
 */
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../config/assets';
import { black14, white12, white14_500 } from '../../config/textStyles';
import { BreathingWidget } from '../../widget/wish/BreathingWidget';
import { FanCarousel } from '../../widget/wish/FanCarousel';
import { GlowingParticleFlow } from '../../widget/wish/GlowingParticleFlow';
import { Planet } from '../../widget/wish/Planet';
import { PlanetOrbitController } from '../../widget/wish/PlanetOrbitController';
import { PlanetOrbitWidget } from '../../widget/wish/PlanetOrbitWidget';
import { RingParticlesWidget } from '../../widget/wish/RingParticlesWidget';
import { routeObserver } from '../appNavigator';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';

interface GalleryPlanetCard {
  name: string;
  /**
   * Null means no wish has been made. The empty string is a different case: the card face treats
   * it as a wish in progress, as 财富星 shows.
   */
  wish: string | null;
  level: number;
  image: string;
}

/** The centre planet first, then the guardians: some without a wish, one at level 0, one whose picture is missing. */
export const galleryPlanetCards: readonly GalleryPlanetCard[] = [
  { name: '守护星', wish: null, level: 3, image: 'images/gallery/planet_5.svg' },
  { name: '事业星', wish: '今年升职加薪', level: 2, image: 'images/gallery/planet_1.svg' },
  { name: '爱情星', wish: '遇见对的人', level: 1, image: 'images/gallery/planet_2.svg' },
  { name: '健康星', wish: null, level: 0, image: 'images/gallery/planet_3.svg' },
  { name: '财富星', wish: '', level: 4, image: 'images/gallery/planet_4.svg' },
  { name: '学业星', wish: null, level: 2, image: 'images/gallery/planet_6.svg' },
  { name: '家庭星', wish: '家人平安', level: 1, image: 'images/gallery/planet_missing.svg' },
];

/** The guardians as the planet page turns its definitions into orbit planets. */
export function galleryOrbitPlanets(cards: readonly GalleryPlanetCard[] = galleryPlanetCards): Planet[] {
  // Entry 0 is left out because it is the centre. Each later planet gets a wider, slower orbit
  // from its place in the list: the first guardian (i = 0) has radii 75 and 48, start angle 5 and
  // period 6, while the sixth (i = 5) has radii 175 and 138, start angle 30 and period 16.
  // Reordering the cards therefore moves the planets between orbits.
  return cards.slice(1).map(
    (c, i) =>
      new Planet({
        name: c.name,
        wishContent: c.wish,
        imagePath: c.image,
        size: 20,
        orbitRadiusX: 55 + 20 * (i + 1),
        orbitRadiusY: 30 + 18 * (i + 1),
        startAngle: 5 * (i + 1),
        orbitPeriod: 2 * (i + 1) + 4,
        level: c.level,
      }),
  );
}

/** Clears and refills the controller the way the planet page reloads its planets. */
function fillOrbit(controller: PlanetOrbitController): void {
  // Clearing comes first because the reload button runs this on a controller that is already full;
  // without it the six guardians would be added a second time.
  controller.clearPlanets();
  controller.centerPlanetName = galleryPlanetCards[0].name;
  for (const p of galleryOrbitPlanets()) controller.addPlanet(p);
}

/**
 * The relative position anchors the absolutely placed star background to this box, and the hidden
 * overflow cuts its 375 × 844 picture down to the height of the demo.
 */
const night: CSSProperties = { position: 'relative', overflow: 'hidden', background: 'linear-gradient(180deg, #1B1240 0%, #2D1B63 55%, #4A2C86 100%)' };
/**
 * Negative side margins widen a demo by 24 px on both sides, past the content width of its parent.
 */
const bleed: CSSProperties = { margin: '0 -24px' };
const note: CSSProperties = { ...black14, fontSize: 12, color: '#6E6E6E', margin: '6px 0' };

function StarBackground() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <BreathingWidget>
        <img src={assetUrl('images/wish_bg_star.png')} alt="" style={{ display: 'block', width: 375, height: 844 }} />
      </BreathingWidget>
    </div>
  );
}

function PlanetCard({ card }: { card: GalleryPlanetCard }): ReactNode {
  return (
    <div style={{ width: '100%', height: '100%', borderRadius: 16, background: 'linear-gradient(160deg, #6F4BD8 0%, #3A2484 100%)', border: '1px solid rgba(255,255,255,0.35)', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
      <img
        src={assetUrl(card.image)}
        alt=""
        draggable={false}
        onError={(e) => {
          // Hiding by visibility keeps the 80 × 80 space, so the name and the wish line stay where
          // they are when a picture is missing. The style is set on the DOM node itself and needs
          // no state.
          e.currentTarget.style.visibility = 'hidden';
        }}
        style={{ width: 80, height: 80, borderRadius: '50%', background: 'rgba(255,255,255,0.12)' }}
      />
      <div style={white14_500}>{card.name}</div>
      <div style={{ ...white12, opacity: 0.75 }}>{card.wish === null ? '点按许愿' : '愿望进行中'}</div>
    </div>
  );
}

/** The orbit of the planet page, the planet-card fan and the light effects, with stand-in planets. */
export function GalleryWishEffectsSection() {
  const [controller] = useState(() => new PlanetOrbitController());
  // Taps are appended in order and repeats are kept, so tapping one planet twice lists its name
  // twice.
  const [tapped, setTapped] = useState<string[]>([]);
  const [resumes, setResumes] = useState(0);
  // Null until the fan first reports a page, which keeps "not turned yet" apart from page 0. The
  // number indexes `galleryPlanetCards` directly, so it has to stay within 0 to 6.
  const [page, setPage] = useState<number | null>(null);
  const [opened, setOpened] = useState<string | null>(null);

  const fill = useCallback(() => fillOrbit(controller), [controller]);
  // `controller` and `fill` keep their identity across renders, so a tap that changes the report
  // lines doesn't refill the orbit or dispose the controller; cleanup waits for the unmount.
  useEffect(() => {
    fill();
    return () => controller.dispose();
  }, [controller, fill]);

  // Memoized with no dependencies so that the fan gets the same builder on every render of this
  // section; the index isn't needed because the card carries all that is drawn.
  const buildCard = useCallback((_index: number, card: GalleryPlanetCard) => <PlanetCard card={card} />, []);

  return (
    <GallerySection id="wish-effects" title="许愿星球动效" note="轨道：点空白处定住 3 秒，点星球放大并报告；卡片扇：左右拖动一张，点侧边卡片转到中间。">
      <GalleryCaption>PlanetOrbitWidget（6 颗守护星，健康星无愿望且等级 0，家庭星图片缺失）</GalleryCaption>
      <div style={{ ...bleed, ...night }}>
        <StarBackground />
        <PlanetOrbitWidget
          height={400}
          controller={controller}
          routeObserver={routeObserver}
          onPlanetTap={(name) => setTapped((t) => [...t, name])}
          onOrbitResume={() => setResumes((n) => n + 1)}
        />
      </div>
      <div data-testid="gallery-orbit-report" style={note}>
        {tapped.length ? `点按：${tapped.join('、')}` : '尚未点按星球'}；轨道继续 {resumes} 次
      </div>
      <GalleryButton label="爱情星粒子" onTap={() => controller.playSpecialAnimation('爱情星')} />
      <GalleryButton label="重新载入星球" onTap={fill} />

      <GalleryCaption>FanCarousel（卡片 165 × 208，间距 125，弧高 20，每格倾斜 0.3）</GalleryCaption>
      <div style={{ ...bleed, ...night, height: 300 }}>
        <FanCarousel
          items={galleryPlanetCards}
          itemBuilder={buildCard}
          cardWidth={165}
          cardHeight={208}
          cardSpacing={125}
          arcHeight={20}
          tiltPerSlot={0.3}
          centerY={150}
          onPageChanged={setPage}
          onItemTap={(card) => setOpened(card.name)}
        />
      </div>
      <div data-testid="gallery-fan-report" style={note}>
        {page === null ? '尚未转动' : `当前：${galleryPlanetCards[page].name}`}；{opened ? `打开：${opened}` : '未打开'}
      </div>

      <GalleryCaption>GlowingParticleFlow（4 秒一程，3 道光，每道 115 点）</GalleryCaption>
      <div style={{ ...bleed, ...night, height: 460 }}>
        <StarBackground />
        <GlowingParticleFlow duration={4000} streamCount={3} dotsPerStream={115} trailLength={0.3} />
      </div>

      <GalleryCaption>RingParticlesWidget（1200 点）与 BreathingWidget 星空</GalleryCaption>
      <div style={{ ...bleed, ...night, height: 375 }}>
        <StarBackground />
        <RingParticlesWidget particleCount={1200} outerRadiusFactor={0.35} innerRadiusFactor={0.15} />
      </div>
    </GallerySection>
  );
}
