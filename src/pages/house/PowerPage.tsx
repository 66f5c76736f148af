/*
 * Lays out the energy page as one scrolling column: title bar, white card, gap and audio grid.
 * PowerPageState supplies the quote and picture address, and the card and gap follow from what it
 * holds. The grid receives only its own deps and loads by itself, so a failed card request leaves
 * it working. The picture tracks its loading phase locally.
 */
import { useState, type CSSProperties } from 'react';
import type { PowerCardBean } from '../../bean/PowerCardBean';
import { black12, black17_600, grey12, horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import type { PowerAudioGridDeps } from './PowerAudioGridState';
import { PowerAudioGridWidget } from './PowerAudioGridWidget';
import { PowerPageState, type PowerPageDeps } from './PowerPageState';
import { PowerSpinner } from './PowerSpinner';

/**
 * Shared by the picture, its frame and both grey boxes, so the quote below doesn't jump when the
 * picture loads or fails.
 */
const PICTURE_HEIGHT = ScreenUtil.hCss(220);
/**
 * Has no unit, so it multiplies the font size of the text it applies to: with --sh at 1 or unset,
 * 12px text gets 18px lines.
 */
const LINE_HEIGHT = 'calc(1.5 * var(--sh, 1))';
const box: CSSProperties = { width: '100%', height: PICTURE_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * Both requests go through one ApiService. The arrow functions keep the methods bound to it, which
 * passing them bare would not.
 */
function createPowerPageDeps(): PowerPageDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  return { getPowerCard: () => api.getPowerCard(), getImageInfo: (p, t) => api.getImageInfo(p, t) };
}

function BrokenImageIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#9E9E9E"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

/** The header picture with its grey waiting box and its grey failure box. */
function HeaderPicture({ url }: { url: string }) {
  // The phase remembers which url it belongs to, so an outcome recorded for one picture can't be
  // taken for another's.
  const [phase, setPhase] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  // If url changes from A to B after A loaded, phase still names A, so this very render already
  // falls back to loading, with no effect or reset needed.
  const status = phase.url === url ? phase.status : 'loading';
  // While loading, the img is mounted beneath the grey overlay, because it has to be in place to
  // report load or error. Keying it by url gives a new address a new element. After a failure the
  // img is gone, so only a changed url tries again.
  return (
    <div data-testid="power-picture" data-status={status} style={{ position: 'relative', width: '100%', height: PICTURE_HEIGHT }}>
      {status === 'failed' ? (
        <div style={{ ...box, background: '#E0E0E0' }}>
          <BrokenImageIcon />
        </div>
      ) : (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setPhase({ url, status: 'loaded' })}
          onError={() => setPhase({ url, status: 'failed' })}
          style={{ width: '100%', height: PICTURE_HEIGHT, objectFit: 'cover', display: 'block' }}
        />
      )}
      {status === 'loading' ? (
        <div style={{ ...box, position: 'absolute', inset: 0, background: '#F5F5F5' }}>
          <PowerSpinner size={36} stroke={2.5} color="rgba(0, 0, 0, 0.54)" />
        </div>
      ) : null}
    </div>
  );
}

function Quote({ card }: { card: PowerCardBean }) {
  return (
    <>
      <div data-testid="power-card-title" style={{ ...black17_600, textAlign: 'center', marginTop: 24, marginBottom: 12 }}>
        {card.title}
      </div>
      <p data-testid="power-card-text" style={{ margin: 0, padding: '0 12px 19px', textAlign: 'left', lineHeight: LINE_HEIGHT }}>
        <span style={black12}>{card.content}</span>
        <span style={grey12}>{` —— ${card.author}`}</span>
      </p>
    </>
  );
}

/** The white card: the picture and the quote, each when there. */
function PowerCard({ state }: { state: PowerPageState }) {
  // The div is rendered even with neither picture nor quote and then collapses to no height; the
  // shadow is dropped in that case, or it would still show around the empty box.
  return (
    <div
      data-testid="power-card"
      style={{
        margin: `0 ${horizontalPadding}px`,
        background: '#FFFFFF',
        borderRadius: 8,
        overflow: 'hidden',
        boxShadow: state.hasContent ? '0 1px 3px rgba(0, 0, 0, 0.4), 0 3px 8px rgba(0, 0, 0, 0.12)' : undefined,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {state.imageUrl !== null ? <HeaderPicture url={state.imageUrl} /> : null}
      {state.card ? <Quote card={state.card} /> : null}
    </div>
  );
}

/** The energy ("能量") page: the day's quote under a header picture, then the audio grid. */
export function PowerPage({ deps, gridDeps }: { deps?: () => PowerPageDeps; gridDeps?: () => PowerAudioGridDeps } = {}) {
  const state = usePageState(() => new PowerPageState((deps ?? createPowerPageDeps)()), {});
  // The spacers are flex: none because a flex column of fixed height would otherwise shrink them
  // once the content outgrows it. The last one adds the device's bottom inset to 24px, keeping the
  // final tiles clear of it.
  return (
    <div data-testid="power-page" style={{ height: '100%', overflowY: 'auto', background: '#F6F8FB', display: 'flex', flexDirection: 'column' }}>
      <PageTitleBarWidget showTitle title="能量" isBlack />
      <PowerCard state={state} />
      {state.hasContent ? <div style={{ height: ScreenUtil.hCss(19), flex: 'none' }} /> : null}
      <PowerAudioGridWidget deps={gridDeps} />
      <div style={{ height: 'calc(24px + env(safe-area-inset-bottom, 0px))', flex: 'none' }} />
    </div>
  );
}
