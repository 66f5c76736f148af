/*
 * Loads the campaign list, draws one chip per campaign and opens a tapped campaign as a page on
 * the global navigator. The data runs from the server text through the parser into the hook's
 * state, and from there into the chips. With no campaigns, which is also the state while loading
 * or after a failure, the component renders nothing at all, not even its wrapper.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { FREE_ACTIVITY_LIST_TEXT_ID, FreeActivityBean } from '../../bean/FreeActivityBean';
import { black12 } from '../../config/textStyles';
import type { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../../platform/navigator/navigatorKey';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { lazyPage } from '../lazyPages';
import { ActiveType } from './ActiveType';
import type { FreeActivityPageProps } from './FreeActivityPageState';

// Opened directly, not through the router's page table, which itself loads the pages that show these chips.
const FreeActivity = lazyPage<FreeActivityPageProps>(() => import('./FreeActivityPage').then((m) => m.FreeActivityPage));

export interface FreeActivityButtonProps {
  api: ApiService;
  /** Background and border of each chip. */
  decoration: CSSProperties;
  /** Logical pixels. */
  marginLeft: number;
}

/** Loads the campaign list once per appearance; a failure leaves it empty. */
export function useCampaigns(api: FreeActivityButtonProps['api']): FreeActivityBean[] {
  const [list, setList] = useState<FreeActivityBean[]>([]);
  // The effect depends on the identity of api, so callers should pass a stable object: a new one
  // on each render would repeat the request each time.
  useEffect(() => {
    let live = true;
    api
      .getTextInfo(FREE_ACTIVITY_LIST_TEXT_ID)
      .then((info) => {
        // A missing text is parsed as ''. An empty result is not stored, so the list keeps what it
        // held before, even when the effect runs again for another api.
        const parsed = FreeActivityBean.parseActivityList(info?.mdText ?? '');
        if (live && parsed.length > 0) setList(parsed);
      })
      .catch(() => {});
    // Replies that arrive after unmounting, or after api has changed, are dropped, so an older
    // request cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [api]);
  return list;
}

export function openCampaign(c: FreeActivityBean): void {
  // A campaign without an address still gets a chip, but tapping it does nothing; the chip's
  // default cursor matches this.
  if (!c.campaign) return;
  const props: FreeActivityPageProps = { title: c.title, url: c.campaign, activeType: ActiveType.douyin, isMale: true, recentryBean: null, hideBottomBar: false, enableZoom: true };
  // The same props object feeds the page and the route's arguments, so the two agree. Without a
  // mounted navigator the tap has no effect.
  void navigatorKey.current?.push(new MaterialPageRoute({ builder: () => <FreeActivity {...props} />, settings: { name: null, arguments: props } }));
}

/**
 * Owns both the picture and the gap after it, so a failed load removes the two together and leaves
 * the title centred alone. While loading, the image is already in the layout at opacity 0, so the
 * chip keeps its width when the picture fades in over one second.
 */
function ChipPicture({ src }: { src: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') return null;
  const size = ScreenUtil.w(11);
  return (
    <>
      <img
        src={src}
        alt=""
        draggable={false}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={{ width: size, height: size, objectFit: 'cover', display: 'block', opacity: phase === 'loaded' ? 1 : 0, transition: `opacity ${phase === 'loaded' ? 1 : 0.5}s` }}
      />
      <span style={{ width: ScreenUtil.w(4), flex: 'none' }} />
    </>
  );
}

/** A row of small chips, one per current campaign; a tap opens the campaign page. */
export function FreeActivityButton({ api, decoration, marginLeft }: FreeActivityButtonProps) {
  const campaigns = useCampaigns(api);
  if (campaigns.length === 0) return null;
  return (
    <div data-testid="free-activity-button" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {campaigns.map((c, i) => (
        <div
          key={`${i}-${c.title}`}
          role="button"
          onClick={() => openCampaign(c)}
          style={{
            ...decoration,
            boxSizing: 'border-box',
            height: ScreenUtil.hCss(33),
            marginLeft,
            padding: `0 ${ScreenUtil.w(12)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: c.campaign ? 'pointer' : 'default',
            flex: 'none',
          }}
        >
          {c.coverUrl ? <ChipPicture src={c.coverUrl} /> : null}
          <span style={{ ...black12, whiteSpace: 'nowrap' }}>{c.title}</span>
        </div>
      ))}
    </div>
  );
}
