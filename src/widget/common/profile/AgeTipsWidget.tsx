/*
 * Draws a tip card with a header image, a Markdown body and a closing button, and opens it as an
 * overlay. When the bean already carries its text the card draws it at once; otherwise it shows a
 * spinner, fetches the text by id after mounting and stores it both in its state and in the bean.
 * The bean is thus shared state: a later card given the same object needs no fetch.
 */
import { useEffect, useState } from 'react';
import type { BlankTipBean } from '../../../bean/BlankTipBean';
import type { MarkdownStyleSheet } from '../../../config/markdownStyles';
import { assetUrl } from '../../../config/assets';
import { black12, black12_500, black14, horizontalPadding } from '../../../config/textStyles';
import { Overlay } from '../../../platform/overlay/Overlay';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { MarkdownText } from '../MarkdownText';
import { TIP_OVERLAY_OPTIONS } from '../TipOverlayFrame';
import { profileServices, type ProfileApi } from './profileServices';

export const AGE_TIP_TEXT_ID = 'te789475618345414';

const ageTipSheet: MarkdownStyleSheet = Object.freeze({ p: black12, strong: black12_500, h1: black12, h2: black12, blockSpacing: '12px' });

export interface AgeTipsWidgetProps {
  text: BlankTipBean;
  onClose: () => void;
  /**
   * A factory, not an instance, so the service is created only when a fetch is really needed.
   */
  api?: () => ProfileApi;
}

/** The age-limit card: the tip it is given, or the server text fetched by its id. */
export function AgeTipsWidget({ text, onClose, api }: AgeTipsWidgetProps) {
  const [md, setMd] = useState<string | null>(text.mdText);
  // The loose comparison covers undefined as well as null. An empty string counts as loaded text,
  // so it shows an empty card and not the spinner.
  const [loading, setLoading] = useState(text.mdText == null);
  useEffect(() => {
    if (text.mdText != null) return undefined;
    // Cleared on unmount, so an answer that comes after the card was closed no longer sets its
    // state.
    let mounted = true;
    (api ?? profileServices.create)()
      .getTextInfo(text.textId ?? '')
      .then(
        (info) => {
          // An answer without text becomes an empty string, which ends the loading and also keeps
          // the next card from fetching again.
          const loaded = info?.mdText ?? '';
          // Written before the mounted check on purpose of order: a card closed early still leaves
          // the text in the bean for the next one.
          text.mdText = loaded;
          if (!mounted) return;
          setLoading(false);
          setMd(loaded);
        },
        (e: unknown) => console.log('AgeTipsWidget _initData error: ' + String(e)),
      );
    return () => {
      mounted = false;
    };
    // Loaded once, when the card is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The image takes the same width as the card. The white panel's top margin is 150 minus 210
  // scaled units, so it slides 60 up over the image's lower edge.
  const w = 270;
  return (
    <div data-testid="age-tips" style={{ width: w, margin: `0 ${horizontalPadding}px`, position: 'relative' }}>
      <img src={assetUrl('images/age_head_bg.webp')} alt="" style={{ display: 'block', width: w, height: ScreenUtil.hCss(210), objectFit: 'fill' }} />
      <div
        style={{
          position: 'relative',
          marginTop: `calc(${ScreenUtil.hCss(150)} - ${ScreenUtil.hCss(210)})`,
          background: '#FFFFFF',
          borderRadius: 8,
          maxHeight: ScreenUtil.hCss(460),
          overflowY: 'auto',
          padding: loading ? '10px 0' : 17,
          display: loading ? 'flex' : 'block',
          justifyContent: 'center',
        }}
      >
        {loading ? (
          <span
            role="progressbar"
            aria-label="加载中"
            className="profile-spinner"
            style={{ display: 'inline-block', width: 30, height: 30, boxSizing: 'border-box', border: '2px solid #000', borderRightColor: 'transparent', borderRadius: '50%' }}
          />
        ) : (
          <>
            <div style={{ height: 10 }} />
            <div style={{ padding: '0 5px' }}>
              <MarkdownText data={md ?? ''} styleSheet={ageTipSheet} />
            </div>
            <div style={{ height: 20 }} />
            <button
              type="button"
              onClick={onClose}
              style={{
                ...black14,
                fontSize: 15,
                width: '100%',
                height: 35,
                borderRadius: 8,
                border: 'none',
                background: 'linear-gradient(to bottom, #D8F5C8, #8FD98A)',
              }}
            >
              知道了
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** The card in the middle of the screen over a dark mask that a tap closes. */
export function showAgeTips(tip: BlankTipBean): void {
  // The back behaviour comes after the spread so that it wins over any value in the shared
  // options. The button closes the card through the overlay's own context.
  Overlay.show({ ...TIP_OVERLAY_OPTIONS, backBehaviour: 'close', builder: (ctx) => <AgeTipsWidget text={tip} onClose={() => ctx.dismiss()} /> });
}
