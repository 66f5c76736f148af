import { BlankTipBean } from '../../bean/BlankTipBean';
import type { CardBarChartBean } from '../../bean/day/CardBarChartBean';
import { CardStatus } from '../../bean/day/CardStatus';
import { CardTimeType } from '../../bean/day/CardTimeType';
import type { DayKey } from '../../bean/day/DayKey';
import type { JiShenItemBean } from '../../bean/day/JiShenItemBean';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import type { TongZiShaBean } from '../../bean/day/TongZiShaBean';
import type { XueGuangBean } from '../../bean/day/XueGuangBean';
import type { UserCardType } from '../../bean/UserCardType';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { TEMP_CONTENT_ID } from '../../config/dayContentIds';
import { CancelToken } from '../../network/CancelToken';
import type { AppLifecycleState } from '../../platform/lifecycle/appLifecycle';
import { PageState } from '../../platform/pageState/PageState';
import { GlobalKey } from '../PageLifecycle';
import { getAiTitle, isShowToday, shouldReinitData, showAddScore, shownDayKey } from './cardDayRules';
import type { CardTextSwitcherHandle, ChuXingInfo, InfoModuleHandle } from './cardHandles';
import { cardToday, DEFAULT_TOKEN_COUNT, initAddScore, keepTempCard, loadTokenCount, refreshInfoModuleOneSent, type CardLoadHost } from './cardLoadSteps';
import type { CardModuleDeps } from './CardModuleDeps';
import { CARD_TAG, requestBarChart, requestCardSwitcherData, requestRecommendColor, type CardSideHost } from './cardSideRequests';
import { answerWidgetCall, cardWidgetData } from './cardWidgetFeed';
import { ChuXingDailyTexts } from './chuXingDailyText';
import type { CardWidgetData } from '../card/HomeWidgetManager';

const hasScore = (card: ZeltoDayBean | null): card is ZeltoDayBean => card != null && card.score != null && card.score !== '';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The daily card: what it shows (login offer, profile offer, loading, the day's card), its load for
 * "today" or "tomorrow" and the reloads on return, the side requests that fill it, the home-screen
 * widget feed and the widget's "navigate" call. Every load has a number; the results of a load
 * that a newer one has overtaken are dropped.
 */
export class CardModuleState extends PageState<Record<string, never>> implements CardSideHost, CardLoadHost {
  dayBean: ZeltoDayBean | null = null;
  /** The day the shown card was loaded for. */
  dayKey: DayKey = 'today';
  status: CardStatus = CardStatus.loading;
  initTime: Date | null = null;
  userCardType: UserCardType | null = null;
  xueGuangBean: XueGuangBean | null = null;
  daXiaoHaoText: string | null = null;
  jiShenItem: JiShenItemBean | null = null;
  chuXingInfo: ChuXingInfo | null = null;
  readonly timeTexts = new Map<CardTimeType, string | null>([[CardTimeType.defaultValue, null]]);
  switcherReady = false;
  colorContent: RecommendColorContentBean | null = null;
  barList: CardBarChartBean[] = [];
  tongZiShaBean: TongZiShaBean | null = null;
  addScore = 0;
  tokenCount = DEFAULT_TOKEN_COUNT;
  isPad = false;
  readonly tipBean = new BlankTipBean();
  readonly switcherKey = new GlobalKey<CardTextSwitcherHandle>();
  readonly infoModuleKey = new GlobalKey<InfoModuleHandle>();
  readonly chuXingTexts: ChuXingDailyTexts;
  private cancelToken: CancelToken | null = null;
  private generation = 0;
  private widgetQueue: Promise<void> = Promise.resolve();
  private readonly offs: (() => void)[] = [];

  constructor(readonly deps: CardModuleDeps) {
    super();
    this.chuXingTexts = new ChuXingDailyTexts({
      userKey: () => (deps.auth.snsId == null ? '0' : String(deps.auth.snsId)),
      today: () => this.today(),
      getTextInfo: (id) => deps.api.getTextInfo(id),
      getChuXingDailyText: (u, d, t) => deps.prefs.getChuXingDailyText(u, d, t),
      saveChuXingDailyText: (u, d, t, k, desc) => deps.prefs.saveChuXingDailyText(u, d, t, k, desc),
      random: () => deps.random(),
      log: (line) => this.log(line),
    });
  }

  get infoModule(): InfoModuleHandle | null {
    return this.infoModuleKey.currentState;
  }

  get switcher(): CardTextSwitcherHandle | null {
    return this.switcherKey.currentState;
  }

  private today(): string {
    return cardToday(this.deps);
  }

  private log(line: string): void {
    this.deps.log(`${CARD_TAG},${line}`);
  }

  isCurrent(gen: number): boolean {
    return this.mounted && gen === this.generation;
  }

  apply(gen: number, change: () => void): boolean {
    if (!this.isCurrent(gen)) return false;
    this.setState(change);
    return true;
  }

  override initState(): void {
    const d = this.deps;
    d.widgetChannel.setMethodCallHandler(this.onWidgetCall);
    const onLogin = () => this.onLoginChanged();
    const onProfile = () => this.onProfileChanged();
    const onScore = () => void this.onScoreChanged();
    d.auth.addListener(onLogin);
    d.userProfile.addListener(onProfile);
    d.addScore.addListener(onScore);
    this.offs.push(
      () => d.auth.removeListener(onLogin),
      () => d.userProfile.removeListener(onProfile),
      () => d.addScore.removeListener(onScore),
      d.lifecycle.addListener((s) => this.onLifecycle(s)),
    );
    this.inBackground = !d.lifecycle.isResumed;
    if (d.isIpad()) this.isPad = true;
    // Made after the session was restored (a rebuilt main page): no notice will come, so load now.
    if (d.auth.isInitialized) void this.initData();
  }

  override dispose(): void {
    this.generation++;
    this.cancelToken?.cancel();
    for (const off of this.offs.splice(0)) off();
    if (this.deps.widgetChannel.methodCallHandler === this.onWidgetCall) this.deps.widgetChannel.setMethodCallHandler(null);
  }

  private resetTravelLine(): void {
    this.chuXingTexts.forget();
    if (this.mounted) this.setState(() => (this.chuXingInfo = null));
  }

  onLoginChanged(): void {
    this.resetTravelLine();
    void this.initData();
  }

  onProfileChanged(): void {
    this.resetTravelLine();
    this.deps.cardColor.clearColor();
    void this.initData();
  }

  async onScoreChanged(): Promise<void> {
    try {
      const added = await this.deps.prefs.getTodayAddScore(this.today());
      if (!this.mounted) return;
      this.setState(() => (this.addScore = added));
      this.updateHomeWidget();
    } catch (e) {
      this.log(`score changed: ${describe(e)}`);
    }
  }

  onLifecycle(state: AppLifecycleState): void {
    this.inBackground = state !== 'resumed';
    if (state === 'resumed') {
      if (shouldReinitData(this.initTime, this.deps.now())) void this.initData();
      this.switcher?.resume();
    } else {
      this.switcher?.pause();
    }
  }

  /** A page lies above the card's route. */
  private covered = false;

  /** The app is in the background. */
  private inBackground = false;

  /** A page was pushed above the card's route. */
  didPushNext(): void {
    this.covered = true;
    this.switcher?.pause();
  }

  /** The page above the card's route was popped. */
  didPopNext(): void {
    this.covered = false;
    this.switcher?.resume();
  }

  /** After every build: a switcher that appeared while a page covers the card or the app is in the background waits. */
  afterBuild(): void {
    if (this.covered || this.inBackground) this.switcher?.pause();
  }

  /** The load: the token number, the login and profile checks, the day's card and then its side requests. */
  async initData(): Promise<void> {
    const gen = ++this.generation;
    const d = this.deps;
    await loadTokenCount(this, gen);
    if (!this.isCurrent(gen)) return;
    if (!d.auth.isLoggedIn) {
      this.setState(() => (this.status = CardStatus.login));
      return;
    }
    this.setState(() => {
      this.status = CardStatus.loading;
      this.switcherReady = false;
    });
    let exists: boolean;
    try {
      exists = (await d.api.isExistUserFortuneInfo())?.result === 1;
      await d.prefs.saveExistUserInfo(exists);
    } catch (e) {
      // A tap tries again, and so does the next return to the foreground.
      this.log(`isExistUserFortuneInfo: ${describe(e)}`);
      if (this.isCurrent(gen)) this.initTime = null;
      this.apply(gen, () => (this.status = CardStatus.failed));
      return;
    }
    if (!this.isCurrent(gen)) return;
    if (!exists) {
      const stored = await d.isLogin();
      this.apply(gen, () => (this.status = stored ? CardStatus.editing : CardStatus.login));
      return;
    }
    const now = d.now();
    const day = shownDayKey(now);
    this.setState(() => (this.status = CardStatus.loading));
    this.initTime = now;
    void refreshInfoModuleOneSent(this, day, gen);
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    let card: ZeltoDayBean | null;
    try {
      card = await d.api.getSingleZeltoDay(day, { cancelToken: token });
    } catch (e) {
      this.log(`getSingleZeltoDay: ${describe(e)}`);
      // A load replaced by a newer one (which cancelled it) is no longer current and changes nothing.
      this.apply(gen, () => (this.status = CardStatus.failed));
      return;
    }
    if (!this.isCurrent(gen)) return;
    if (!hasScore(card)) {
      this.log('getSingleZeltoDay: no card with a score');
      this.apply(gen, () => (this.status = CardStatus.failed));
      return;
    }
    const profile = await d.auth.getUserFortuneInfo();
    if (
      !this.apply(gen, () => {
        if (profile) this.userCardType = profile.cardType;
        this.status = CardStatus.completed;
        this.dayBean = card;
        this.dayKey = day;
      })
    ) {
      return;
    }
    void d.prefs.saveZeltoDayBean(card).catch((e: unknown) => this.log(`saveZeltoDayBean: ${describe(e)}`));
    this.infoModule?.refreshZeltoDayBean(card);
    void requestCardSwitcherData(this, day, card.isVacation === 1, gen);
    void requestRecommendColor(this, day, 'today', gen);
    void requestRecommendColor(this, day, 'tomorrow', gen);
    void requestBarChart(this, card.parts, day, profile, gen);
    if (day === 'today') void initAddScore(this, card.score, gen);
    if (card.isTempInfo === 1 && isShowToday(d.now())) void keepTempCard(this, card);
  }

  /** The score text the card shows for the day it was loaded for. */
  get shownScore(): string {
    const score = this.dayBean?.score ?? null;
    return this.dayKey === 'today' ? String(showAddScore(score ?? '0', this.addScore)) : (score ?? '');
  }

  get aiTitle(): string {
    return getAiTitle(this.dayBean?.date, this.deps.now());
  }

  /** The widget's values now: the day rule at this moment decides whether the added points count. */
  widgetData(): CardWidgetData {
    return cardWidgetData(this, this.deps.now());
  }

  /** Updates run one after the other, each with the values of its own turn. */
  updateHomeWidget(): void {
    this.widgetQueue = this.widgetQueue
      .then(async () => {
        if (this.mounted) await this.deps.updateHomeWidget(this.widgetData());
      })
      .catch((e: unknown) => this.log(`_updateHomeWidget: ${describe(e)}`));
  }

  /** The native widget's calls: "navigate" to "chariyun" opens the detail as a tap on the card does. */
  readonly onWidgetCall = (method: string, args: unknown): Promise<null> => answerWidgetCall(this, method, args);

  /** Opens the day's detail with the sample text id of today, when the card is still shown. */
  async openDetail(): Promise<void> {
    const sampleTextId = await this.deps.prefs.getSampleTextId(this.today());
    if (!this.mounted) return;
    this.deps.navigation.openDetail({
      zeltoDayBean: this.dayBean,
      recommendColorContentBean: this.colorContent ?? new RecommendColorContentBean(),
      contentId: this.dayBean?.tempContentId || TEMP_CONTENT_ID,
      sampleTextId,
    });
  }

  /** The failed card's tap: the whole load again. */
  onFailedTap(): void {
    if (this.status === CardStatus.failed) void this.initData();
  }

  onLoginTap(): void {
    void this.deps.navigation.loginAuth(this);
  }

  onEditingTap(): void {
    this.deps.navigation.openProfileEditor();
  }

  async onNameCardTap(): Promise<void> {
    const d = this.deps;
    const loggedIn = await d.isLogin();
    if (!this.mounted) return;
    if (!loggedIn) {
      await d.navigation.loginAuth(this);
      return;
    }
    if (await d.prefs.getExistUserInfo()) {
      if (this.mounted) d.navigation.openNameCard();
    } else if (this.mounted) {
      await d.navigation.showEditUserInfoDialog(this);
    }
  }
}
