/*
 * Renders the card over a kit of fake services and checks what the DOM shows in its different
 * states, where taps lead, and how the blackboard tip and the info strip behave. Before each test
 * a fresh kit is made and the overlay host is mounted; the test may then change the kit's answers,
 * and showCard renders the card and normally logs in. An answer has to be set before the step that
 * requests it, because the load already runs inside showCard. Async steps run in act, so that
 * their state changes are rendered before the assertions read the DOM.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardPartItem, ScoreContent } from '../../bean/day/CardPartItem';
import { colorPairOf } from '../../bean/day/ColorPair';
import { XueGuangBean } from '../../bean/day/XueGuangBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { UserFortuneInfo } from '../../bean/UserFortuneInfo';
import { UserInfo } from '../../bean/UserInfoBean';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { CardUtil } from '../../utils/CardUtil';
import { CardModule } from './CardModule';
import { cardKit, type CardKit } from './cardTestKit';
import { dayCard, settle, TODAY } from '../card/fakeCardApi';
import { deferred } from '../../utils/deferred';
import { INFO_BANNERS_TEXT_ID, INFO_ROLL_MS } from './InfoModuleState';

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let kit: CardKit;

beforeAll(async () => {
  // The Markdown renderer loads lazily; have it loaded before the tip shows.
  await import('../../widget/common/MarkdownBody');
});

beforeEach(() => {
  // The overlay is shared by the whole module; an entry left by one test would otherwise show up
  // in the next.
  Overlay.resetForTest();
  kit = cardKit();
  // The view makes its own state over the kit's services.
  kit.state.unmount();
  render(<OverlayView />);
});

afterEach(() => {
  // An OverlayView may still be mounted and re-render on the reset, hence act.
  act(() => Overlay.resetForTest());
});

/**
 * The card is rendered first and the login follows, so the view goes through the change itself.
 * The default is evaluated at each call and uses the current kit; null leaves out the login, for
 * tests that restore the session themselves.
 */
async function showCard(login: (() => Promise<void>) | null = () => kit.login()): Promise<void> {
  render(<CardModule deps={() => kit.deps} />);
  await act(async () => {
    await login?.();
    await settle();
  });
}

const status = () => screen.getByTestId('card-module').getAttribute('data-status');
/**
 * One entry per span of a smiling face, duplicates included; the tests turn the list into a Set to
 * prove that a single colour is used.
 */
const blendColors = () => [...document.querySelectorAll<HTMLElement>('[data-face="smile"] span')].map((s) => s.style.background);

describe('the card view', () => {
  it('shows the nickname, the score row, the colour line and four bar rows with smiling faces by stars', async () => {
    await showCard();
    expect(status()).toBe('completed');
    expect(screen.getByTestId('card-nickname').textContent).toBe('禾满满78 の');
    expect(screen.getByTestId('card-score').textContent).toBe('今日综合88分');
    // An image with an empty alt has the role "presentation", which is how the two icons are
    // found; the list keeps their order, 宜 before 忌.
    const icons = [...within(screen.getByTestId('card-color-line')).getAllByRole('presentation', { hidden: true })].map((i) => i.getAttribute('src'));
    expect(icons).toEqual(['/images/day/color_yi_lanse.svg', '/images/day/color_ji_hongse.svg']);
    expect(screen.getByTestId('card-color-line').textContent).toBe('蓝色红色');
    const rows = screen.getAllByTestId('card-bar');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['爱情 78', '事业 65', '健康 80', '我们 70']);
    // 78 gives three smiling faces and 80 gives four, so a value just below the step is not
    // rounded up to it.
    expect(rows.map((r) => r.querySelectorAll('[data-face="smile"]').length)).toEqual([3, 3, 4, 3]);
    // 58, 157, 246 is #3A9DF6, the fill of 蓝色, the day's 宜 colour.
    expect(new Set(blendColors())).toEqual(new Set(['rgba(58, 157, 246, 1)']));
  });

  it('before the colours arrive: no colour line, faces in the purple default', async () => {
    // A promise that never settles keeps the colour request open. The card still has to be
    // finished without it, or there would be no colour line to look at.
    kit.api.getColorRecommend.mockImplementation(() => new Promise(() => {}));
    await showCard();
    expect(screen.getByTestId('card-color-line').textContent).toBe('');
    // 140, 89, 233 is #8C59E9, the default theme colour.
    expect(new Set(blendColors())).toEqual(new Set(['rgba(140, 89, 233, 1)']));
  });

  it('with an empty nickname shows no " の"; six bars still draw four rows', async () => {
    const parts = ['爱情', '事业', '健康', '我们', '人际', '财运'].map((t, i) => new CardPartItem(t, 'score', new ScoreContent(String(50 + i))));
    kit.api.getSingleZeltoDay.mockResolvedValue(dayCard({ part: parts }));
    await showCard(async () => {
      await kit.auth.login(new UserInfo({ snsId: 7, token: 't7', nickName: null }));
      await settle();
    });
    expect(screen.getByTestId('card-nickname').textContent).toBe('');
    expect(screen.getAllByTestId('card-bar')).toHaveLength(4);
  });

  it('without bars draws nothing under the arrow row', async () => {
    // The card's one part is 综合, which makes no bar, so the bar list is empty although the part
    // list is not.
    kit.api.getSingleZeltoDay.mockResolvedValue(dayCard({ part: [new CardPartItem('综合', 'score', new ScoreContent('80'))] }));
    await showCard();
    expect(screen.queryAllByTestId('card-bar')).toHaveLength(0);
    expect(screen.getByTestId('card-bars').style.height).toBe('0px');
  });

  it('while loading shows the breathing view and its text', async () => {
    kit.api.getSingleZeltoDay.mockImplementation(() => new Promise(() => {}));
    await showCard();
    expect(status()).toBe('loading');
    expect(screen.getByText('正在连接Quarne宇宙...')).toBeTruthy();
  });

  it('after a failed load shows the card picture with the retry text; a tap loads again', async () => {
    // Fails once only; the request made by the tap gets the kit's normal answer again.
    kit.api.getSingleZeltoDay.mockRejectedValueOnce(new Error('服务器繁忙'));
    await showCard();
    expect(status()).toBe('failed');
    const failed = screen.getByTestId('card-failed');
    expect([failed.textContent, failed.querySelector('img')?.getAttribute('src')]).toEqual(['信息加载失败，点击重试', '/images/day/card_unlogin_quarne.svg']);
    await act(async () => {
      fireEvent.click(failed);
      await settle();
    });
    expect(status()).toBe('completed');
  });

  it('logged out, a tap on the offer starts the one-click login; without a profile it opens the editor', async () => {
    await showCard(null);
    await act(async () => {
      await kit.auth.initialize();
      await settle();
    });
    expect(screen.getByTestId('card-login').textContent).toContain('点击登录｜');
    fireEvent.click(screen.getByTestId('card-login'));
    expect(kit.nav.loginAuth).toHaveBeenCalledTimes(1);

    // An answer of 0 means that no birth profile exists, so this login ends at the profile offer
    // instead of a day card. It has to be in place before the login asks.
    kit.api.isExistUserFortuneInfo.mockResolvedValue(new UserFortuneInfo(0));
    await act(async () => {
      await kit.login();
    });
    expect(screen.getByTestId('card-editing').textContent).toContain('填个档案｜');
    expect(screen.getByTestId('card-editing').textContent).toContain(' Token为你烧出今日能量图谱');
    fireEvent.click(screen.getByTestId('card-editing'));
    expect(kit.nav.openProfileEditor).toHaveBeenCalledTimes(1);
  });

  it('a tap on the finished card opens the detail', async () => {
    await showCard();
    await act(async () => {
      fireEvent.click(screen.getByTestId('card-completed'));
      await settle();
    });
    expect(kit.opened).toHaveLength(1);
  });
});

describe('the blackboard tip', () => {
  it('fetches its text once per card and shows it at once on later openings', async () => {
    kit.api.texts.set('te755808470979014', '**小黑板**说明');
    await showCard();
    await act(async () => {
      fireEvent.click(screen.getByTestId('card-blackboard'));
      await settle();
    });
    expect(screen.getByTestId('card-tip-text').textContent).toContain('信息说明');
    expect(screen.getByTestId('card-tip-text').querySelector('strong')?.textContent).toBe('小黑板');
    act(() => fireEvent.click(screen.getByLabelText('关闭')));
    await act(async () => {
      // Gives the closed tip time to go. If it were still there, the last lookup could find the
      // old text and prove nothing.
      await new Promise((r) => setTimeout(r, 300));
      fireEvent.click(screen.getByTestId('card-blackboard'));
    });
    // There is no settle after the second tap: the text has to come from what the card kept of the
    // first opening.
    expect(screen.getByTestId('card-tip-text')).toBeTruthy();
    // Filtered by id, since other texts are fetched through the same call.
    expect(kit.api.getTextInfo.mock.calls.filter(([id]) => id === 'te755808470979014')).toHaveLength(1);
  });

  it('shows a way to try again when the fetch fails; a tip without text shows the heading alone', async () => {
    const answer = deferred<TextInfoBean | null>();
    await showCard();
    // The first request fails and the second hangs on the deferred answer, which leaves time to
    // see the progress bar. They are functions so that the rejection is made only when asked for;
    // a promise rejected in advance would count as unhandled.
    const tips = [() => Promise.reject(new Error('网络错误: ')), () => answer.promise];
    // Other ids get null and use up nothing from the list, so its order holds for the tip's own
    // requests.
    kit.api.getTextInfo.mockImplementation(async (id: string) => (id === 'te755808470979014' ? tips.shift()!() : null));
    await act(async () => {
      fireEvent.click(screen.getByTestId('card-blackboard'));
      await settle();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('信息加载失败，点击重试'));
      await settle();
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      // An answer with empty strings still ends the loading; it must not be taken for a request
      // under way.
      answer.resolve(new TextInfoBean('', ''));
      await settle();
    });
    expect(screen.getByTestId('card-tip-text').textContent).toBe('信息说明');
  });
});

describe('the info strip and the switcher on the card', () => {
  afterEach(() => {
    // Done here and not at the end of the test, so that a failing test doesn't leave the next ones
    // with intervals that stand still.
    vi.useRealTimers();
  });

  it('greets with the day\'s summary, rolls to the banners every 5 s and opens a banner\'s campaign', async () => {
    // Just the interval functions are faked. Timeouts and promises stay real, so the waiting
    // inside showCard goes on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    kit.api.texts.set(INFO_BANNERS_TEXT_ID, JSON.stringify([{ title: '新月许愿', campaign: '/web/campaign.html' }]));
    await showCard();
    const strip = screen.getByTestId('card-info-module');
    expect(screen.getByTestId('info-greeting').textContent).toBe('Hi，按自己的节奏来接运');
    expect(strip.dataset.page).toBe('0');
    act(() => void vi.advanceTimersByTime(INFO_ROLL_MS));
    expect(strip.dataset.page).toBe('1');
    fireEvent.click(screen.getByTestId('info-banner'));
    expect(kit.infoActions.openCampaign).toHaveBeenCalledTimes(1);
    // With one banner the strip has two pages, so the turns go 0, 1 and back to 0.
    act(() => void vi.advanceTimersByTime(INFO_ROLL_MS));
    expect(strip.dataset.page).toBe('0');
  });

  it('on a sha day greets with the sha text and 化解 opens the mantra page with the day', async () => {
    kit.api.xueguang.mockResolvedValue(XueGuangBean.fromJson({ 白虎: { 对冲关系: '是', 基础冲灾祸级别: 'L1' } }));
    // The fake looks its lists up by the request's first argument, propId and tagId, joined with
    // slashes.
    kit.api.textLists.set('31/368/278406', [new TextInfoBean('', '白虎当头，先化解再出发')]);
    await showCard();
    // The last 化解 is the tag's own label; textContent joins it to the greeting without a gap.
    expect(screen.getByTestId('info-greeting').textContent).toBe('Hi，白虎当头，先化解再出发化解');
    fireEvent.click(screen.getByTestId('info-greeting'));
    expect(kit.infoActions.openHuaSha).toHaveBeenCalledWith({ huaShaName: '白虎', huaShaJiBie: 'L1', date: TODAY });
  });

  it('frames the strip in the day\'s colour and shows the switcher, on its first kind, once the side requests end', async () => {
    await showCard();
    const page = screen.getByTestId('info-greeting');
    // The expected value goes through the same helper as the view, so this pins which colour is
    // used and not its exact shade.
    expect(page.style.background).toBe(CardUtil.getHomeCardBgColor(colorPairOf('蓝色').fillColor).toCss());
    const switcher = within(screen.getByTestId('card-completed')).getByTestId('card-switcher');
    expect(switcher.dataset.kind).toBe('defaultValue');
    expect(within(switcher).getByTestId('switcher-travel-row').textContent).toBe('宜变动 东南');
  });

  it('a logged-out card greets with the fixed welcome and no tag', async () => {
    await showCard(null);
    await act(async () => {
      await kit.auth.initialize();
      await settle();
    });
    expect(screen.getByTestId('info-greeting').textContent).toBe('Hi，禾满满，禾晶多，缘多，路子多✨');
    fireEvent.click(screen.getByTestId('info-greeting'));
    // Goes over all the actions, so a tap on the fixed welcome may not open any page.
    expect(Object.values(kit.infoActions).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});
