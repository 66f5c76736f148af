/*
 * Draws the new-moon wish page from a XinYueDetailPageState and hands that state the real services
 * it works through: network, gallery, WeChat, sound and dialog. Taps go to the state's methods,
 * the state changes its stage or selection, and the page is drawn again from the new values. While
 * stage is 1 a cover lies over the cards and the wishing animation plays; its end moves the state
 * to stage 2 and opens the success dialog. The animation's place comes from a measurement made
 * after layout and stored back in the state.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { white14_500 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { gallery } from '../../platform/gallery/gallery';
import { useNavigator } from '../../platform/navigator/routeContext';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { weChat } from '../../platform/wechat/weChat';
import { AudioPlayerManager } from '../../utils/AudioPlayerManager';
import { DialogUtils } from '../../utils/DialogUtils';
import { fetchImageAsUint8List } from '../../utils/imageCompression';
import { MediaPlayer } from '../../utils/MediaPlayer';
import { downloadPictureBytes } from '../../utils/pictureDownload';
import { FadeInNetworkImage } from '../../widget/common/FadeInNetworkImage';
import { GifView } from '../../widget/common/GifView';
import { LeftBackImage } from '../../widget/common/LeftBackImage';
import { wishSoundOf } from './wishSound';
import { HOPE_STAR_GIF } from './WishSky';
import { HOPE_BACKGROUND_GIF, XINYUE_WISHING_GIF, XinYueDetailPageState, type XinYueDetailPageProps } from './XinYueDetailPageState';
import { XinYueSuccessDialog } from './XinYueSuccessDialog';

/**
 * Side distance in pixels shared by the back button, the top block, the divider and the cards, so
 * their edges line up.
 */
const PAD = 18;
/**
 * A missing record field is shown as an empty string; the minimum height keeps its line open, so
 * the label below does not move up.
 */
const value: CSSProperties = { ...white14_500, minHeight: 20 };
const label: CSSProperties = { fontSize: 10, color: 'rgba(255,255,255,0.8)', marginTop: 2 };

/**
 * The side items stay as wide as their text and the centre one takes the width left between them.
 * Its text is therefore centred in that remainder, which is the middle of the row only when both
 * sides are equally wide.
 */
function Item({ top, bottom, align }: { top: string; bottom: string; align: 'flex-start' | 'center' | 'flex-end' }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align, flex: align === 'center' ? 1 : 'none' }}>
      <span style={value}>{top}</span>
      <span style={label}>{bottom}</span>
    </div>
  );
}

/**
 * Shows the record's fields as they come, each missing one as an empty string. Sign and degree are
 * joined without a space: "白羊座" and "3°" read "白羊座3°". The title alone depends on the stage.
 */
function Top({ state }: { state: XinYueDetailPageState }) {
  const r = state.widget.xinYue;
  return (
    <div style={{ padding: `0 ${PAD}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between' }}>
        <Item top={r.startTime ?? ''} bottom="开始" align="flex-start" />
        <Item top={r.endTime ?? ''} bottom="结束" align="flex-end" />
      </div>
      <div data-testid="xinyue-title" style={{ fontSize: 19, fontWeight: 600, color: '#FFFFFF', textAlign: 'center', marginTop: 14 }}>
        {state.texts.title}
      </div>
      <img src={assetUrl('images/xin_yue_planet.png')} alt="" draggable={false} style={{ width: 120, height: 120, margin: '8px 0' }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'flex-start' }}>
        <Item top="新月" bottom="许愿所在" align="flex-start" />
        <Item top={`${r.starSigns ?? ''}${r.jiaoDu ?? ''}`} bottom="所在星座与度数" align="center" />
        <Item top={r.shouHu ?? ''} bottom="守护星" align="flex-end" />
      </div>
    </div>
  );
}

/**
 * The index ties three things together: 0 is the sign's picture with fuNeng, 1 the planet's
 * picture with zhiYin. _handleWishClick makes the same choice when it sends the wish, so the two
 * must change together or a card would send a text it does not show. The text box is 5.6em high,
 * four lines of 1.4, so short and long texts give the same layout.
 */
function Card({ state, index }: { state: XinYueDetailPageState; index: 0 | 1 }) {
  const r = state.widget.xinYue;
  // Null until the request answers, and still null if it fails; the placeholder then stands in at
  // the same 40 by 40 size.
  const picture = index === 0 ? state.starSignsImage : state.planetImage;
  const placeholder = assetUrl('images/xin_yue_placeholder.png');
  return (
    <div
      data-testid={`xinyue-card-${index}`}
      data-selected={state.selectedCard === index}
      onClick={() => state._selectCard(index)}
      style={{ flex: 1, minWidth: 0, height: 234, borderRadius: 8, background: state.selectedCard === index ? '#DDA6B9' : '#B37E92', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', padding: '14px 10px', boxSizing: 'border-box', cursor: 'pointer' }}
    >
      {picture ? <FadeInNetworkImage src={picture} placeholder={placeholder} fit="cover" fadeInMs={300} fadeOutMs={300} style={{ width: 40, height: 40 }} /> : <img src={placeholder} alt="" style={{ width: 40, height: 40 }} />}
      <span style={{ fontSize: 10, color: '#FFFFFF' }}>{index === 0 ? `${r.starSigns ?? ''}赋能` : `${r.shouHu ?? ''}指引`}</span>
      <div style={{ ...white14_500, lineHeight: 1.4, height: '5.6em', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', textAlign: 'center' }}>
        {(index === 0 ? r.fuNeng : r.zhiYin) ?? ''}
      </div>
      <img
        role="button"
        data-testid={`xinyue-wish-${index}`}
        src={assetUrl('images/icon_xuyuan.png')}
        alt="许愿"
        draggable={false}
        onClick={(e) => {
          // The button lies inside the card. Without this the tap would also reach the card's own
          // handler, play the click sound and toggle the selection.
          e.stopPropagation();
          state._handleWishClick(index);
        }}
        style={{ width: 96, height: 32, display: 'block' }}
      />
    </div>
  );
}

/**
 * The state sets stage 2 before it calls this, so the heading is the one for the received wish.
 * The mask does not dismiss the dialog and back is blocked, which leaves the close icon as the way
 * out, and that path also moves the pager. Saving and sharing leave the dialog open, so both can
 * be done in one visit.
 */
function showSuccessDialog(state: XinYueDetailPageState): void {
  Overlay.show({
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.698)',
    clickMaskDismiss: false,
    backBehaviour: 'block',
    builder: (ctx) => (
      <XinYueSuccessDialog
        heading={state.texts.heading}
        shareImage={state.shareImage ?? ''}
        onClose={() => {
          // The dialog goes first, then the pager jumps to page 1, the planet page.
          ctx.dismiss();
          state.onDialogClosed();
        }}
        onSave={() => void state._downloadOriginalImage()}
        onShare={() => void state._shareImage()}
      />
    ),
  });
}

/** The new-moon wish: the moon's time, sign and guardian star, two guidance cards, and the wish sent with one tap. */
export function XinYueDetailPage(props: XinYueDetailPageProps) {
  const nav = useNavigator();
  // Made in the initializer so that redraws keep the same service object.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const divider = useRef<HTMLDivElement>(null);
  // The abort controller and the effects player are made together with the state and belong to it:
  // its dispose calls releaseEffects and closeClient. Creating them in the component body instead
  // would give each redraw a new pair that the state never releases.
  const state = usePageState(() => {
    const client = new AbortController();
    const effects = new MediaPlayer();
    const s: XinYueDetailPageState = new XinYueDetailPageState({
      now: () => new Date(),
      getImageInfo: (propId, tagId) => api.getImageInfo(propId, tagId),
      setXinyueXuyuan: (id, content) => api.setXinyueXuyuan(id, content),
      // Bound to the client's signal, so closeClient cancels a picture still being downloaded. An
      // aborted signal stays aborted; a new state needs a new controller.
      downloadBytes: async (url) => (await downloadPictureBytes(url, client.signal)).bytes,
      // The time in milliseconds keeps the file names of successive saves apart.
      saveImage: (bytes) => gallery.get().saveFile(bytes, `xin_yue_${Date.now()}.png`, 'image/png'),
      fetchShareBytes: (url) => fetchImageAsUint8List(url),
      shareToWeChat: (bytes) => weChat().share({ kind: 'image', scene: 'session', bytes }),
      toast: (text) => DialogUtils.showCenterToast(text),
      // Reads s when the wish completes, long after the assignment has finished.
      showSuccessDialog: () => showSuccessDialog(s),
      sound: wishSoundOf(AudioPlayerManager.instance),
      playEffect: (url) => effects.play(url),
      // Disposal does not wait for the player; the catch keeps a failed release from becoming an
      // unhandled rejection.
      releaseEffects: () => void effects.dispose().catch(() => undefined),
      closeClient: () => client.abort(),
      log: (line) => console.log(line),
    });
    return s;
  }, props);

  // Runs after each render, before the browser paints, because a title that wraps differently
  // moves the divider. It has no dependency list and still settles: onDividerMeasured ignores an
  // unchanged value, and rounding hides fractions of a pixel. With the page's top at 100 and the
  // divider's at 512.4 it stores 412. The distance is taken from the page root since the wishing
  // animation is positioned inside it. The root is found by its data-testid, so renaming that
  // attribute would change the measurement to one from the viewport.
  useLayoutEffect(() => {
    const el = divider.current;
    if (el) state.onDividerMeasured(Math.round(el.getBoundingClientRect().top - (el.closest('[data-testid="xinyue-page"]')?.getBoundingClientRect().top ?? 0)));
  });

  // No bottom edge is set, so a layer spans the width and takes its height from its content. The
  // hooks have all run by this point, which lets the return below leave early without changing
  // their order. An onScreen left undefined counts as on screen.
  const cover: CSSProperties = { position: 'absolute', left: 0, top: 0, right: 0 };
  // Wholly behind the planet page: nothing of it can be seen, so nothing of it moves.
  if (props.onScreen === false) return <div data-testid="xinyue-page" data-stage={state.stage} data-resting="true" style={{ height: '100%', background: '#1C0F33' }} />;
  // Later siblings are painted over earlier ones: picture, the two background animations, content,
  // then the wishing animation at dividerTop. During stage 1 the cover takes the taps meant for
  // the cards, so a second wish cannot start while the first is being sent.
  return (
    <div data-testid="xinyue-page" data-stage={state.stage} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <img src={assetUrl('images/xin_yue_detail_bg.png')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={cover}>
        <GifView gif={HOPE_BACKGROUND_GIF} controller={state.gifControllerBg} />
      </div>
      <div style={cover}>
        <GifView gif={HOPE_STAR_GIF} controller={state.gifControllerBg} />
      </div>
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)', display: 'flex', flexDirection: 'column' }}>
        <div role="button" aria-label="返回" onClick={() => void nav.pop()} style={{ padding: `14px ${PAD}px`, alignSelf: 'flex-start', cursor: 'pointer' }}>
          <LeftBackImage isBlack={false} />
        </div>
        <Top state={state} />
        <div ref={divider} style={{ height: 0.5, margin: `14px ${PAD}px 0` }} />
        <div style={{ padding: `16px ${PAD}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div data-testid="xinyue-heading" style={{ fontSize: 17, fontWeight: 500, color: '#FFFFFF' }}>
            {state.texts.heading}
          </div>
          <div style={{ fontSize: 12, color: 'rgba(255,255,255,0.85)', margin: '6px 0 12px' }}>许愿指南</div>
          <div style={{ position: 'relative', alignSelf: 'stretch', display: 'flex', gap: 12 }}>
            <Card state={state} index={0} />
            <Card state={state} index={1} />
            {state.stage === 1 ? <div data-testid="xinyue-cover" onClick={(e) => e.stopPropagation()} style={{ position: 'absolute', inset: 0, borderRadius: 8, background: 'rgba(196,136,154,0.5)' }} /> : null}
          </div>
        </div>
      </div>
      {state.stage === 1 ? (
        <div data-testid="xinyue-wishing" style={{ position: 'absolute', left: 0, right: 0, top: state.dividerTop }}>
          <GifView gif={XINYUE_WISHING_GIF} controller={state.gifControllerWishing} />
        </div>
      ) : null}
    </div>
  );
}
