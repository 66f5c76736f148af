/*
 * These tests render the two wallpaper pages and the explanation dialog and check what a user
 * would see. The pages get fake network, gallery and share functions, and the energy page also
 * gets an element holder that the test changes by hand. Pending promises are flushed through act
 * before the screen is read, since pictures, downloads and texts arrive asynchronously. The dialog
 * cases reuse one tip bean over two openings to show what is remembered between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlankTipBean } from '../../bean/BlankTipBean';
import { GridBiZhiBean } from '../../bean/house/GridBiZhiBean';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { deferred } from '../../utils/deferred';
import { BiZhiTipsWidget } from '../../widget/BiZhiTipsWidget';
import { BiZhiType } from './BiZhiType';
import { NengLiangBiZhiPage } from './NengLiangBiZhiPage';
import type { NengLiangBiZhiDeps } from './NengLiangBiZhiPageState';
import type { BiZhiViewerDeps } from '../hot/BiZhiViewerState';
import { BiZhiDetailPage } from './BiZhiDetailPage';

/**
 * Supplies the navigator context around a page under test, with a navigator that can do nothing
 * but pop.
 */
const inNavigator = (node: ReactNode) => <NavigatorContext.Provider value={{ pop: vi.fn() } as unknown as NavigatorState}>{node}</NavigatorContext.Provider>;

/**
 * Each call makes new mocks in which every step succeeds, so call counts don't carry over from one
 * test to another. A test that needs a slow step replaces that one function.
 */
const viewerDeps = (): BiZhiViewerDeps => ({
  downloadBytes: vi.fn(async () => new Uint8Array([1])),
  saveToGallery: vi.fn(async () => undefined),
  fetchShareBytes: vi.fn(async () => new Uint8Array([1])),
  shareBytes: vi.fn(async () => true),
  toast: vi.fn(),
});

/**
 * Setting the element does not announce it: the test has to call notifyListeners itself, which
 * lets it choose the moment the page hears of the change.
 */
class Element extends ChangeNotifier {
  wuXing = '';
}

/**
 * Reads pill, action bar and picture address together, with null or false for a missing part, so
 * that one comparison also proves what is not on the screen.
 */
const shown = () => ({
  pill: screen.queryByTestId('bi-zhi-title')?.textContent ?? null,
  bar: screen.queryByTestId('bi-zhi-actions') !== null,
  picture: screen.queryByTestId('bi-zhi-picture')?.querySelector('img')?.getAttribute('src') ?? null,
});

describe('the energy wallpaper page', () => {
  it('shows the default picture alone, then the element picture with pill and bar once the element arrives', async () => {
    const biZhi = new Element();
    const deps: NengLiangBiZhiDeps = {
      biZhi,
      getImageInfo: async (_p, t) => new ImageInfoBean(`https://m/${t}.svg`),
      getTextInfo: async () => null,
      viewer: viewerDeps(),
      log: () => {},
    };
    render(inNavigator(<NengLiangBiZhiPage type={BiZhiType.nengliang} deps={deps} />));
    // The empty act lets the picture request started by mounting resolve and the page repaint
    // before the check.
    await act(async () => {});
    // An empty element asks for tag 278405, and the page treats that picture as the default: no
    // pill and no bar.
    expect(shown()).toEqual({ pill: null, bar: false, picture: 'https://m/278405.svg' });
    // The change and its notice go inside act so that the new picture request and the repaint are
    // finished when the next check runs.
    await act(async () => {
      biZhi.wuXing = '水';
      biZhi.notifyListeners();
    });
    expect(shown()).toEqual({ pill: 'AI给你今日最佳能量', bar: true, picture: 'https://m/278329.svg' });
    // The caption size is this page's own: it passes 12, while the detail page passes 17 to the
    // same helper.
    expect(screen.getByTestId('bi-zhi-caption').style.fontSize).toBe('12px');
  });
});

describe('the wallpaper detail page', () => {
  // Cover and tips are assigned after parsing, so a case can set either of them to null without
  // depending on the JSON keys.
  const entry = (coverUrl: string | null, tips: string | null) => {
    const b = GridBiZhiBean.fromJson({ propId: '401', tagId: '278700', title: '紫气东来', thumbsUpCount: '1' });
    b.coverUrl = coverUrl;
    b.tips = tips;
    return b;
  };

  it.each([
    { name: 'with tips', cover: 'https://m/w.svg', tips: '长按保存', want: { pill: 'AI给你今日最佳能量', bar: true, picture: 'https://m/w.svg' }, caption: '长按保存' },
    { name: 'without tips', cover: 'https://m/w.svg', tips: null, want: { pill: 'AI给你今日最佳能量', bar: true, picture: 'https://m/w.svg' }, caption: '禾满满把自己最好的都给你' },
    { name: 'without cover', cover: null, tips: null, want: { pill: 'AI给你今日最佳能量', bar: false, picture: null }, caption: null },
  ])('$name', ({ cover, tips, want, caption }) => {
    render(inNavigator(<BiZhiDetailPage extraData={entry(cover, tips)} viewerDeps={viewerDeps()} />));
    // Without a cover the pill remains but the bar is gone, and the caption goes with it because
    // it is drawn inside the bar.
    expect(shown()).toEqual(want);
    expect(screen.queryByTestId('bi-zhi-caption')?.textContent ?? null).toBe(caption);
  });

  it('the whole half of the bar downloads, once at a time', async () => {
    const deps = viewerDeps();
    // Holding the bytes back keeps the first download running, so that the second click lands
    // while the page is busy.
    const gate = deferred<Uint8Array>();
    deps.downloadBytes = vi.fn(() => gate.promise);
    render(inNavigator(<BiZhiDetailPage extraData={entry('https://m/w.svg', null)} viewerDeps={deps} />));
    const half = screen.getByText('下载').closest('button')!;
    // The flex value sits on the button itself only when the whole half is tappable; otherwise it
    // is on a wrapper around a smaller button.
    expect(half.style.flex).toContain('1');
    fireEvent.click(half);
    fireEvent.click(half);
    expect(screen.getByText('请稍候...')).toBeTruthy();
    // Releasing the bytes lets the download run on through saving to its toast, after which the
    // busy text must be gone.
    await act(async () => gate.resolve(new Uint8Array([7])));
    expect(deps.downloadBytes).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith('图片已保存到相册');
    expect(screen.queryByText('请稍候...')).toBeNull();
  });
});

describe('the wallpaper explanation', () => {
  it('fetches its text once and keeps it for the next opening', async () => {
    // Both openings get this same bean, which has a text id but no text yet, so the first opening
    // has to fetch.
    const tip = new BlankTipBean(null, 'te763949312811462');
    const fetchText = vi.fn(async () => new TextInfoBean('说明', '**守护**壁纸'));
    const first = render(<BiZhiTipsWidget text={tip} fetchText={fetchText} onClose={() => {}} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('bi-zhi-tips').textContent).toContain('守护');
    first.unmount();
    render(<BiZhiTipsWidget text={tip} fetchText={fetchText} onClose={() => {}} />);
    // There is no waiting between the second render and this check: the kept text must be there on
    // the first paint, without a spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('bi-zhi-tips').textContent).toContain('守护');
    expect(fetchText).toHaveBeenCalledTimes(1);
  });

  it('says a failed text failed and asks again at the next opening', async () => {
    const tip = new BlankTipBean(null, 'te763949312811462');
    // The fetch rejects every time, so two calls in the end mean that the failure was not stored
    // as an answer.
    const fetchText = vi.fn(async () => Promise.reject(new Error('HTTP 500')));
    const first = render(<BiZhiTipsWidget text={tip} fetchText={fetchText} onClose={() => {}} />);
    await act(async () => {});
    expect(screen.getByTestId('bi-zhi-tips').textContent).toContain('加载失败，请稍后重试');
    first.unmount();
    render(<BiZhiTipsWidget text={tip} fetchText={fetchText} onClose={() => {}} />);
    await act(async () => {});
    expect(fetchText).toHaveBeenCalledTimes(2);
  });

  it('shows an empty text without asking when there is no id', async () => {
    const fetchText = vi.fn(async () => null);
    render(<BiZhiTipsWidget text={new BlankTipBean(null, null)} fetchText={fetchText} onClose={() => {}} />);
    await act(async () => {});
    // With neither text nor id there is nothing to ask for, and the dialog contains just its own
    // heading.
    expect([fetchText.mock.calls.length, screen.getByTestId('bi-zhi-tips').textContent]).toEqual([0, '壁纸来源']);
  });
});
