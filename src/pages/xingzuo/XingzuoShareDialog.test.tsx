/*
 * Checks the share dialog in three layers: the functions that parse, choose and break the one-line
 * text, the rendered dialog with its two buttons, and the call that opens it in an overlay. Dialog
 * tests inject fake text, picture and web view services through a kit, render, and flush so that
 * the loaded line and the wheel address are present. The save promise is held open on purpose,
 * which makes the busy state between click and toast observable. Real timers are used throughout.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { MajorSignsBean } from '../../bean/xingzuo/MajorSignsBean';
import { XingZuoShareInfoBean } from '../../bean/xingzuo/XingZuoShareInfoBean';
import { Overlay } from '../../platform/overlay/Overlay';
import type { NavigationDelegate, WebViewController } from '../../platform/webview/types';
import { deferred } from '../../utils/deferred';
import { CAPTURE_BOUNDARY_ATTR } from '../../utils/WebViewCaptureUtil';
import type { ChartWebViewDeps } from '../../widget/webview/ChartWebViewState';
import { showXingZuoShareDialog, XingzuoShareDialog, type XingzuoShareDialogDeps } from './showXingZuoShareDialog';
import { chooseShareLine, fixAutoLinesKeepingBold, parseShareLines, XING_ZUO_SHARE_LINES_ID } from './xingZuoShareLine';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const line = (sign: string | null, text: string) => new XingZuoShareInfoBean(sign, text);

// A match is containment in either direction: "摩羯座" contains the sun sign "摩羯", and the sun sign
// "狮子座" contains the entry "狮子". When several entries match, the last one is taken; without a
// match the result is null.
describe('chooseShareLine', () => {
  it.each([
    ['摩羯 and 摩羯座 both match the sun sign 摩羯: the later one wins', [line('摩羯', 'a'), line('摩羯座', 'b'), line('狮子', 'c')], '摩羯', 'b'],
    ['the full name of the sun sign contains the entry', [line('狮子', 'a'), line('白羊', 'b')], '狮子座', 'a'],
    ['an empty sun sign matches every entry: the last line', [line('狮子', 'a'), line('白羊', 'b')], '', 'b'],
    ['an entry without a sign matches every sun sign', [line('白羊', 'a'), line(null, 'b')], '狮子', 'b'],
    ['no match', [line('白羊', 'a')], '狮子', null],
  ])('%s', (_name, lines, sun, chosen) => expect(chooseShareLine(lines, sun)).toBe(chosen));

  it.each([
    ['', 0],
    ['[{"星座":"狮子","一句话":"光"}]', 1],
  ])('the text %j gives %d lines', (text, n) => expect(parseShareLines(text)).toHaveLength(n));

  // Three kinds of bad input: valid JSON that is not a list, a list whose element is not an
  // object, and text that is not JSON.
  it.each(['{}', '[1]', 'x'])('the text %j is refused', (text) => expect(() => parseShareLines(text)).toThrow());

  it('breaking a text into characters keeps its bold marks whole', () => {
    // Zero-width spaces go between the pieces, and each "**" counts as one piece. A space inside
    // the pair would separate the two asterisks, and the text would no longer be read as bold.
    expect(fixAutoLinesKeepingBold('甲**乙**')).toBe('甲\u200B**\u200B乙\u200B**');
  });
});

/**
 * A web view that only records the addresses it is asked to load. The token "T0K" is recognisable,
 * so a test can find it again in the query of the wheel page.
 */
function wheelDeps() {
  const loaded: string[] = [];
  const controller = {
    setNavigationDelegate: (_d: NavigationDelegate) => {},
    loadRequest: (url: string) => void loaded.push(url),
    attach: vi.fn(),
    detach: vi.fn(),
  } as unknown as WebViewController;
  const deps: ChartWebViewDeps = { controller, storedToken: async () => 'T0K', launchExternal: async () => true, log: () => {} };
  return { deps, loaded };
}

/**
 * The default line is for "狮子" and carries bold marks, so it matches the sun sign of signs and
 * also tests the bold rendering. The gallery save stays pending until the test resolves saving.
 */
function kit(lines = '[{"星座":"狮子","一句话":"你是**光**"}]') {
  const wheel = wheelDeps();
  const saving = deferred<void>();
  const toasts: string[] = [];
  const deps: XingzuoShareDialogDeps = {
    getTextInfo: vi.fn(async () => new TextInfoBean('', lines)),
    share: {
      capture: vi.fn(async () => new Uint8Array([1, 2, 3])),
      saveToGallery: vi.fn(() => saving.promise),
      compress: vi.fn(async (b: Uint8Array) => b),
      shareToWeChat: vi.fn(async () => true),
      toast: (t: string) => void toasts.push(t),
    },
    wheel: () => wheel.deps,
  };
  return { deps, wheel, saving, toasts };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act lets React apply the
 * resulting updates before the test goes on.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * The arguments are sun, ascendant and moon, in that order, whereas the dialog shows the ascendant
 * first.
 */
const signs = new MajorSignsBean('狮子座', '天秤座', '双鱼座');

describe('XingzuoShareDialog', () => {
  it('shows the title, the wheel page with its four settings, the big three and the sun sign\'s line', async () => {
    const k = kit();
    render(<XingzuoShareDialog majorSigns={signs} onClose={() => {}} deps={k.deps} />);
    await flush();
    expect(k.deps.getTextInfo).toHaveBeenCalledWith(XING_ZUO_SHARE_LINES_ID);
    expect(screen.getByText('你的星盘もの语')).toBeTruthy();
    // Spreading the parameters into a list checks their order too, and fails if an extra one
    // appears.
    expect([...new URL(k.wheel.loaded[0]).searchParams]).toEqual([
      ['jwt', 'T0K'],
      ['style', 'color'],
      ['bg', 'none'],
      ['disc', 'none'],
      ['signBand', 'none'],
    ]);
    const wheel = screen.getByTestId('xing-pan-share-widget');
    expect([wheel.style.width, parseFloat(wheel.style.height).toFixed(1)]).toEqual(['270px', '311.3']);
    expect(screen.getByTestId('xing-zuo-share-signs').textContent).toBe('上升天秤座太阳狮子座月亮双鱼座');
    // the bold marks survive the breaking of the text into characters
    expect((await screen.findByText((_t, el) => el?.tagName === 'STRONG')).textContent?.replaceAll('\u200B', '')).toBe('光');
    // The zero-width spaces are stripped before comparing, since textContent includes them
    // although they cannot be seen.
    expect(screen.getByTestId('xing-zuo-share-line').textContent?.replaceAll('\u200B', '')).toBe('你是光');
  });

  it('a sign line text that fails leaves the line out', async () => {
    // The text cannot be parsed, so no line is chosen. queryByTestId is needed here because
    // getByTestId would throw for a missing element.
    const k = kit('not json');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<XingzuoShareDialog majorSigns={signs} onClose={() => {}} deps={k.deps} />);
    await flush();
    expect(screen.queryByTestId('xing-zuo-share-line')).toBeNull();
  });

  it('"保存图片" captures the card once at a time and saves it; "分享" sends the compressed picture without a toast', async () => {
    const k = kit();
    render(<XingzuoShareDialog majorSigns={signs} onClose={() => {}} deps={k.deps} />);
    await flush();
    const save = screen.getByRole('button', { name: '保存图片' });
    // The second click comes while the first save is still running, so capture must be counted
    // once.
    fireEvent.click(save);
    fireEvent.click(save);
    await flush();
    expect(k.deps.share.capture).toHaveBeenCalledTimes(1);
    // capture receives a ref to an element, not a picture. That element has to be the card itself
    // and carry the capture boundary attribute.
    const key = vi.mocked(k.deps.share.capture).mock.calls[0][0];
    expect(key.current?.hasAttribute(CAPTURE_BOUNDARY_ATTR)).toBe(true);
    expect(key.current?.getAttribute('data-testid')).toBe('xing-zuo-share-card');
    // A running save blocks the share button as well; it can be clicked again only after saving
    // resolves.
    expect((screen.getByRole('button', { name: '分享' }) as HTMLButtonElement).disabled).toBe(true);
    k.saving.resolve();
    await flush();
    expect(k.toasts).toEqual(['图片已保存到相册']);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await flush();
    expect(k.deps.share.shareToWeChat).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
    // The toast list is unchanged from before the share: the save toast is still the only entry.
    expect(k.toasts).toEqual(['图片已保存到相册']);
  });

  it.each([
    ['保存图片', '下载失败，请重试'],
    ['分享', '分享失败，请重试'],
  ])('"%s" with nothing captured says %s', async (button, text) => {
    const k = kit();
    // A null capture is a normal return value, not an exception, and must still end in the failure
    // text that belongs to the tapped button.
    vi.mocked(k.deps.share.capture).mockResolvedValue(null);
    render(<XingzuoShareDialog majorSigns={signs} onClose={() => {}} deps={k.deps} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(k.toasts).toEqual([text]);
  });
});

describe('showXingZuoShareDialog', () => {
  it.each([
    ['no address', null, 0],
    ['an empty address', '', 0],
    ['an address', 'https://x/p.svg', 1],
  ])('%s: %i dialog', (_name, url, n) => {
    // The mock keeps the overlay from being mounted, so the test inspects only the options passed
    // to show. Without an address, show must not be called at all.
    const show = vi.spyOn(Overlay, 'show').mockImplementation(() => ({}) as ReturnType<typeof Overlay.show>);
    showXingZuoShareDialog(url, signs, kit().deps);
    expect(show).toHaveBeenCalledTimes(n);
    if (n) expect(show.mock.calls[0][0]).toMatchObject({ maskColor: 'rgba(0, 0, 0, 0.54)', maskBlur: 10, clickMaskDismiss: true, backBehaviour: 'block', alignment: 'center' });
  });
});
