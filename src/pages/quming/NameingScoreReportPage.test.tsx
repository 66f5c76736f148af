/*
 * Checks the name-score request, its road and the page drawn from them. The page tests call mount
 * first, which renders a navigator and overlay around fake services, then open, which pushes the
 * page. The fake recovery hands back a promise the test controls, so a new report stays pending
 * until answer resolves it. A stored report skips that promise and arrives through the fake
 * message list instead. The overlay and the dialog hooks are shared between tests and are reset
 * around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaZiBean } from '../../bean/bazi/BaZiBean';
import { ChatBean } from '../../bean/ChatBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { NamingReportBean } from '../../bean/NamingReportBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import type { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { Navigator } from '../../platform/navigator/Navigator';
import { createNavigatorKey } from '../../platform/navigator/navigatorKey';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { deferred } from '../../utils/deferred';
import { DialogUtils } from '../../utils/DialogUtils';
import { renderDialogView } from '../../widget/common/dialogs/renderDialogView';
import { NameingScoreReportPage, nameScoreRequest, nameScoreRoad } from './NameingScoreReportPage';
import type { NamingReportDeps } from './NameingReportPageState';
import type { ScoreForm } from './NameScorePageState';

/**
 * The six dimension scores add up to the stated total: 18+17+16+15+14+13=93. The radar needs more
 * than the three dimensions used in a later case.
 */
const SCORE = '&&评分&&八字五行18+拆字辨象17+三才五格16+音律字形15+寓意14+出处寓意13=实算93';
/**
 * A complete report text whose stars and score parts can be swapped. Passing undefined for the
 * stars keeps the default four filled ones, so a case can change the score alone.
 */
const report = (stars = '&&星级&&★★★★☆', score = SCORE) =>
  `# 名字评分\n&&名字&&张小明\n&&拼音&&zhāng xiǎo míng\n${stars}\n${score}\n&&八字五行&&五行流通\n&&拆字辨象&&字形端正\n&&三才五格&&天格8\n&&音律字形&&朗朗上口\n&&寓意&&品格美好\n&&一句话总评&&好名字`;
/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const settle = () => act(async () => flush());
const key = createNavigatorKey();
const ENTRY = new RecentryBean({ agentId: 'ag853721405616582' });

/**
 * Without a stored text the message list is empty. With one, it holds a single turn that the page
 * state will accept as a report.
 */
function mount(stored: string | null = null) {
  const request = deferred<ChatBean<unknown> | null>();
  // answerShowType must be 2, or the history loop skips the turn. The bean goes in as its JSON
  // map, so the page has to rebuild it with fromJson, unlike a new answer, which carries a bean
  // instance.
  const turn = stored === null ? null : new HistoryMessageBean({ sessionId: 'se-old', question: '名字评分', answerShowType: 2, answerData: new NamingReportBean('report', stored, null).toJson() });
  // executeWithRecovery returns the controlled promise and never calls the request function it is
  // given, so api.nameScore is not reached from here. The 0 in the message list means no answer is
  // still being written, so loading history ends without asking for one.
  const deps = {
    api: {
      getTextInfo: vi.fn(async (id: string) => new TextInfoBean('', id === 'te851132931391942' ? '三才五格仅供参考' : '**免责声明**', [])),
      getFunctionSession: vi.fn(async (fn: number) => new ChatBean({ sessionId: `latest-${fn}` })),
      getMessageListNew: vi.fn(async () => new MessageHistoryListBean(turn ? [turn] : [], 0)),
      getSessionInferringChat: vi.fn(async () => null),
    },
    recovery: { executeWithRecovery: vi.fn(() => request.promise), recoveryLogic: vi.fn(() => new Promise(() => undefined)), cancelRecovery: vi.fn(), cancelAll: vi.fn() },
    toast: vi.fn(),
    // With false here each delivered answer goes on to be parsed.
    handleChatResultFailure: () => false,
    // Runs the callback at once, so a toast put off until after the frame would show up without
    // waiting for a real one.
    afterFrame: (fn: () => void) => fn(),
    trackEvent: vi.fn(),
    clearProgress: vi.fn(async () => undefined),
  } as unknown as NamingReportDeps;
  render(
    <>
      <Navigator home={() => <div>home</div>} handleBrowserBack={false} navigatorKey={key} />
      <OverlayView />
    </>,
  );
  return { deps, request };
}

/**
 * An empty sessionId makes the page start a new request, and a filled one makes it load that
 * session's messages. Needs mount to have run, because key.current comes from the rendered
 * navigator.
 */
async function open(deps: NamingReportDeps, sessionId = '', scoreForm: ScoreForm | null = { type: 'self', surname: '张', givenName: '小明' }) {
  act(() => {
    void key.current!.push(new MaterialPageRoute({ builder: () => <NameingScoreReportPage recentryBean={ENTRY} scoreForm={scoreForm} sessionId={sessionId} deps={deps} /> }));
  });
  await settle();
}

/**
 * Delivers the pending answer as a bean instance, which the page uses as it is. Flushing inside
 * act lets the page handle the answer and redraw before the test goes on.
 */
async function answer(request: ReturnType<typeof mount>['request'], content: string) {
  const chart = BaZiBean.fromJson({ surname: '张', gender: '男', birthDate: '1990-05-06', birthTime: '08:30' });
  await act(async () => {
    request.resolve(new ChatBean({ sessionId: 'se1', resultCode: 1, data: new NamingReportBean('report', content, chart) }));
    await flush();
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Overlay.resetForTest();
  DialogUtils.install({ render: renderDialogView, openWebPage: () => Promise.resolve(undefined) });
});
afterEach(() => {
  // Resetting can redraw an OverlayView that is still mounted, so it runs inside act.
  act(() => Overlay.resetForTest());
  DialogUtils.resetForTest();
  vi.restoreAllMocks();
});

describe('the score request', () => {
  // Each row holds a title, a form and the fields to compare. The flag 1 becomes the text "1",
  // while a null or absent value becomes "".
  it.each([
    ['one’s own name: the birth fields empty', { type: 'self', surname: '张', givenName: '小明' }, { surname: '张', givenName: '小明', gender: '', birthDate: '', offTrueSolarTime: '' }],
    [
      'another person: the flag as decimal text, a missing place empty',
      { type: 'other', surname: '李', givenName: '若溪', gender: '女', birthDate: '1990-05-06', birthTime: '08:30', birthLocation: null, areaCode: '440305', offTrueSolarTime: 1 },
      { gender: '女', birthDate: '1990-05-06', birthTime: '08:30', birthLocation: '', areaCode: '440305', offTrueSolarTime: '1' },
    ],
    ['no form at all', null, { surname: '', givenName: '', areaCode: '', offTrueSolarTime: '' }],
  ])('%s', (_name, form, want) => {
    const body = nameScoreRequest(form as ScoreForm | null);
    // The eight keys are present whatever the form lacks. Checking the full key list here matters
    // because toMatchObject below ignores fields a row does not name.
    expect(Object.keys(body).sort()).toEqual(['areaCode', 'birthDate', 'birthLocation', 'birthTime', 'gender', 'givenName', 'offTrueSolarTime', 'surname']);
    expect(body).toMatchObject(want);
  });

  it('goes to nameScore with the form; its road asks "名字评分", looks up 420 and records no event', async () => {
    const api = { nameScore: vi.fn(async () => null) } as unknown as ApiService;
    const road = nameScoreRoad(api);
    await road.request({ recentryBean: ENTRY, sessionId: '', scoreForm: { type: 'self', surname: '张', givenName: '小明' } });
    expect(api.nameScore).toHaveBeenCalledWith(expect.objectContaining({ surname: '张', givenName: '小明' }));
    expect([road.question, road.functionCode, road.trackAction]).toEqual(['名字评分', 420, null]);
    // The function code is a number in index but text in functionParam.
    expect(road.lookup).toEqual({ showNetCache: true, index: 420, functionParam: '420' });
  });
});

describe('NameingScoreReportPage', () => {
  // Follows one new report from waiting to drawn: the recovery's arguments, the leave guard, then
  // the card.
  it('asks under "名字评分" with the latest 420 session as its source, then draws the score card without slogan or event', async () => {
    const { deps, request } = mount();
    await open(deps);
    const exec = vi.mocked(deps.recovery.executeWithRecovery);
    expect(exec.mock.calls[0][1]).toBe('名字评分');
    // Argument 4 is the session lookup. The answer is still pending, so the page has no session id
    // of its own and the lookup falls through to the function's latest session. After the answer
    // it would give "se1" instead.
    const source = exec.mock.calls[0][4] as () => Promise<string>;
    await expect(source()).resolves.toBe('latest-420');
    expect(deps.api.getFunctionSession).toHaveBeenCalledWith(420);

    // Back is pressed while no name is on screen, so the guard opens instead of the page leaving.
    // The dialog is closed with "继续等待" before the answer arrives, which keeps the page mounted to
    // receive it.
    fireEvent.click(within(screen.getByTestId('naming-report-page')).getByRole('button', { name: '返回' }));
    expect(screen.getByTestId('naming-leave-guard').textContent).toBe('你的名字还在推理\n离开后请在历史评分中查询');
    act(() => fireEvent.click(screen.getByRole('button', { name: '继续等待' })));

    await answer(request, report());
    const card = screen.getByTestId('naming-name-card');
    expect(within(card).getByTestId('naming-card-name').textContent).toBe('张小明');
    expect(within(card).getAllByTestId('naming-section-title').map((t) => t.textContent)).toEqual(['名字', '评分', '星级']);
    // The radar stands above the stars, and there is no name list.
    const radar = within(card).getByTestId('score-radar-chart');
    const stars = within(card).getByTestId('naming-star-rating');
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the stars come
    // after the radar in the document.
    expect(radar.compareDocumentPosition(stars) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(card).queryByTestId('naming-name-list')).toBeNull();
    // "出处寓意" has a score of 13 but no text section in the report, so it gets no row.
    expect(within(card).getAllByTestId('naming-info-row').map((r) => r.firstChild?.textContent)).toEqual(['八字五行', '拆字辨象', '三才五格', '音律字形', '寓意', '一句话总评']);
    expect(screen.queryByTestId('naming-slogan-bar')).toBeNull();
    expect(screen.getByTestId('naming-basic-info')).toBeTruthy();
    // The road's trackAction is null, so the page state skips the event even after a delivered
    // answer.
    expect(deps.trackEvent).not.toHaveBeenCalled();
    expect(deps.clearProgress).toHaveBeenCalled();
  });

  // The first row cuts the score to three dimensions, 18+17+16=51, and keeps the default stars, of
  // which four of five are filled. The second keeps the full score and changes only the star
  // label.
  it.each([
    ['a score of three dimensions shows no radar', report(undefined, '&&评分&&八字五行18+拆字辨象17+三才五格16=实算51'), { radar: 0, stars: 4 }],
    ['stars labelled "推荐星级" show none', report('&&推荐星级&&★★★★☆'), { radar: 1, stars: 0 }],
  ])('%s', async (_name, content, want) => {
    const { deps, request } = mount();
    await open(deps);
    await answer(request, content);
    const card = screen.getByTestId('naming-name-card');
    // queryAll gives an empty list where getAll would throw, so a count of 0 can be checked the
    // same way as the others.
    expect(within(card).queryAllByTestId('score-radar-chart')).toHaveLength(want.radar);
    expect(within(card).queryAllByTestId('naming-star-filled')).toHaveLength(want.stars);
  });

  it('opened from the history sends no request, shows the stored score and clears the wizard’s progress', async () => {
    const { deps } = mount(report());
    await open(deps, 'se-old', null);
    expect(deps.recovery.executeWithRecovery).not.toHaveBeenCalled();
    expect(deps.api.getMessageListNew).toHaveBeenCalledWith('se-old');
    expect(screen.getByTestId('naming-card-name').textContent).toBe('张小明');
    // The history holds one report turn, and progress is cleared once per report handled.
    expect(deps.clearProgress).toHaveBeenCalledTimes(1);
  });
});
