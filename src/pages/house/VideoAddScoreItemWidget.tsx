/*
 * Draws one full-screen item of the add-score feed as a stack of layers over the video and ties
 * its controls to VideoAddScoreItemState. Button and touch share one path: the button asks the
 * state, which taps the fish through its handle, and the fish then calls onTap as it does for a
 * touch, so both end in the state's strike. The stored result comes back as todayAddScore, from
 * which the card, the capped total and the fish's enabled flag are drawn again.
 */
import { useCallback, useRef, type CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { horizontalPadding, white11, white12_500, white17, white17_700 } from '../../config/textStyles';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { BarrageScreen } from '../../widget/barrage/BarrageScreen';
import { BarrageType } from '../../widget/barrage/BarrageType';
import { FallingBlocksWidget } from '../../widget/fallingBlocks/FallingBlocksWidget';
import { WOODEN_FISH_PICTURE, WoodenFishWidget, type WoodenFishHandle } from '../../widget/woodenFish/WoodenFishWidget';
import { createVideoAddScoreItemDeps } from './createVideoAddScoreItemDeps';
import { VideoAddScoreItemState, type VideoAddScoreItemDeps } from './VideoAddScoreItemState';
import { ActionPill, pressDip, VideoArea, VideoDescription, VideoShading, VideoTopBar, type VideoItemProps } from './VideoItemWidget';
import './videoAddScoreItem.css';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const MUYU_ICON: [number, number] = [26, 20];

/**
 * Both bands read one list, which is null until the request has answered, and share the state's
 * one controller. Each is 108 high, which is 3 lines of 36, so the lines fit exactly.
 */
function BarrageBands({ state }: { state: VideoAddScoreItemState }) {
  return (
    <div data-testid="add-score-barrage" style={{ flex: 'none' }}>
      {['upper', 'lower'].map((k) => (
        <div key={k} style={{ height: 108, overflow: 'hidden' }}>
          <BarrageScreen barrageList={state.barrageList} type={BarrageType.shangfen} lineHeight={36} lineCount={3} controller={state.barrageController} />
        </div>
      ))}
    </div>
  );
}

/** Today's added points only, never the total. */
function ScoreCard({ points }: { points: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${horizontalPadding}px`, marginBottom: ScreenUtil.hCss(20), flex: 'none' }}>
      <div data-hit data-testid="add-score-card" style={{ background: 'rgba(0,0,0,0.3)', borderRadius: 8, padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img src={assetUrl(WOODEN_FISH_PICTURE)} alt="" draggable={false} style={{ width: MUYU_ICON[0], height: MUYU_ICON[1], display: 'block' }} />
          <span style={{ width: 9 }} />
          <span style={white12_500}>上大分</span>
        </div>
        <div style={{ height: 13 }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }}>
          <span data-testid="add-score-points" style={{ ...white12_500, fontSize: 43, lineHeight: 1 }}>
            {points}
          </span>
          <span style={{ width: 5 }} />
          <span style={{ ...white12_500, position: 'relative', bottom: 3, lineHeight: 1 }}>分</span>
        </div>
        <div style={{ height: 13 }} />
        <span style={white11}>已为今日加分</span>
      </div>
    </div>
  );
}

/**
 * The add-score feed's item: the plain item's video, texts, sound and share, a wooden fish that
 * every touch on the video and every "上分" strikes for one point of today's score, up to 100,
 * and two barrage bands 3 s after it has come on screen.
 */
export function VideoAddScoreItemWidget({ deps, ...props }: VideoItemProps & { deps?: VideoAddScoreItemDeps }) {
  const { bean, isCurrent, controller, onNext, onLockScroll, isTab, failed = false } = props;
  // The feed can pass false for a current item whose page is hidden. This flag reaches the
  // falling-blocks layer alone; the state below is given isCurrent and decides by that.
  const active = props.active ?? isCurrent;
  const state = usePageState(() => new VideoAddScoreItemState(deps ?? createVideoAddScoreItemDeps()), { bean, isCurrent, controller, onNext, onLockScroll, isTab });
  // Null until the fish has mounted, which clickAddScore accepts.
  const fish = useRef<WoodenFishHandle>(null);
  const onFishTap = useCallback(() => state.onFishTap(), [state]);
  // The lock has to come before the advance: on the last video onNext frees the swipe at once, and
  // a lock set after it would stay.
  const onFull = useCallback(() => {
    onLockScroll(true);
    onNext();
  }, [onLockScroll, onNext]);

  // With a day score of 70 and 26 added points this reads 96+; from 100 on the plus is gone. The
  // pre setting keeps the space after the label and holds the text on one line.
  const centre = (
    <span data-hit data-testid="add-score-total" style={{ whiteSpace: 'pre' }}>
      <span style={white17}>今日分数 </span>
      <span style={{ ...white17_700, fontSize: 24 }}>{state.totalText}</span>
    </span>
  );
  // Later layers lie over earlier ones, and the last one takes no pointer events, or it would
  // swallow touches meant for the fish and the button. The bands need isCurrent as well as
  // barrageShown, because barrageShown stays true after the item has left the screen.
  return (
    <div style={{ ...fill, overflow: 'hidden', background: '#000' }} data-testid="video-item" data-kind="shangfen" data-current={isCurrent}>
      <VideoArea isCurrent={isCurrent} controller={controller} unplayable={failed || !bean.videoUrl} />
      <VideoShading />
      <WoodenFishWidget ref={fish} width={ScreenUtil.w(52)} height={ScreenUtil.w(39)} onTap={onFishTap} enabled={state.canAdd} />
      <div className="add-score-column" style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
        <VideoTopBar isTab={isTab} controller={controller} centre={centre} />
        {state.barrageShown && isCurrent ? <BarrageBands state={state} /> : null}
        <div style={{ flex: 1 }} />
        <ScoreCard points={state.todayAddScore} />
        <VideoDescription bean={bean} shareIcon="images/icon_shangfen_share.png" />
        <div style={{ height: ScreenUtil.hCss(22), flex: 'none' }} />
        <ActionPill
          testId="add-score-button"
          icon={WOODEN_FISH_PICTURE}
          iconSize={MUYU_ICON}
          label="上分"
          labelStyle={{ fontWeight: 600 }}
          onTap={(el) => {
            // This runs for a refused tap too, since the score is checked in the next call.
            pressDip(el);
            state.clickAddScore(fish.current);
          }}
        />
        <div style={{ height: ScreenUtil.hCss(isTab ? 120 : 60), flex: 'none' }} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
        {/* Nothing drops here: the layer stays empty and never fills. */}
        <FallingBlocksWidget width={ScreenUtil.w(375)} height={ScreenUtil.h(844) * 0.78} color="transparent" floorRatio={0.91} fullRatio={0.3} onFull={onFull} active={active} />
      </div>
    </div>
  );
}
