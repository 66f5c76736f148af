/*
 * Shows the update card, filled from one server text that is requested after the first render.
 * Until a reply arrives, and after one that is empty, unparsable or failed, the card is drawn from
 * a default bean, so rendering never waits for the network. The line that leads to the market does
 * not depend on the request and works from the start.
 */
import { useEffect, useState } from 'react';
import { AppUpdateBean } from '../../bean/AppUpdateBean';
import { assetUrl } from '../../config/assets';
import { black14, black17_500, grey14_500 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { openAppMarket } from './openAppMarket';

export const UPDATE_TEXT_ID = 'te842123387281862';

/** The update dialog's card: the server's wording over a picture, and the way to the market. */
export function UpdateAppWidget() {
  // The initializer is a function so that the default bean is built for the first render only.
  const [bean, setBean] = useState<AppUpdateBean>(() => new AppUpdateBean());
  useEffect(() => {
    let live = true;
    new ApiService()
      .getTextInfo(UPDATE_TEXT_ID)
      .then((info) => {
        // A null reply and an empty text both end up as '' here and skip the parser, which leaves
        // the current bean in place. An exception from the parser lands in the catch below, like a
        // failed request.
        const text = info?.mdText ?? '';
        const parsed = text ? AppUpdateBean.parseActivity(text) : null;
        if (live && parsed) setBean(parsed);
      })
      .catch((e: unknown) => console.log('_requestTip error:', e));
    // Unmounting does not cancel the request; it only makes a late reply be ignored.
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      data-testid="update-app-dialog"
      style={{
        position: 'relative',
        width: ScreenUtil.w(290),
        maxHeight: ScreenUtil.hCss(650),
        borderRadius: 41,
        overflow: 'hidden',
        background: 'linear-gradient(90deg, #F3EEFF 0%, #FFF8F1 100%)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <img
        src={assetUrl('images/bg_update_app.svg')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, width: '100%', display: 'block', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', overflowY: 'auto', padding: `0 ${ScreenUtil.w(24)}px`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: ScreenUtil.hCss(130), flex: 'none' }} />
        <div style={{ ...black17_500, textAlign: 'center' }}>{bean.title}</div>
        <div style={{ height: ScreenUtil.hCss(18), flex: 'none' }} />
        <div style={{ ...black14, whiteSpace: 'pre-wrap' }}>{bean.content}</div>
        <div style={{ height: ScreenUtil.hCss(28), flex: 'none' }} />
        <div role="button" style={{ ...grey14_500, textAlign: 'center', cursor: 'pointer' }} onClick={() => void openAppMarket()}>
          请去应用市场更新
        </div>
        <div style={{ height: ScreenUtil.hCss(10), flex: 'none' }} />
      </div>
    </div>
  );
}
