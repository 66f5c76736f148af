/*
 * Drives the chart screen through injected services. Mounting starts the user, chart, agent and
 * text requests side by side, and each fills its own fields when it answers. The current type
 * steers the chart request, the label and colours, and the explanation cut from one shared text.
 * The chooser reports back through callbacks into this state, and the report page receives the
 * chart as it stands at that moment. A load counter and a flag tie the overlay to the newest chart
 * request.
 */
import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { UserInfo } from '../../bean/UserInfoBean';
import type { YinZhanBean } from '../../bean/yinzhan/YinZhanBean';
import { YinZhanFenPanType } from '../../bean/yinzhan/YinZhanFenPanType';
import { YinZhanZuanShiShuoMingBean } from '../../bean/yinzhan/YinZhanZuanShiShuoMingBean';
import { PageState } from '../../platform/pageState/PageState';
import { getPanInfoByName, type PanInfoBean } from './PanInfoBean';
import { YIN_ZHAN_INTRO_ID, YIN_ZHAN_MIAN_ZE_ID, YIN_ZHAN_REGIONS } from './yinZhanDataCard';
import { ZUAN_SHI_SHUO_MING_ID, zuanShiShuoMingText } from './zuanShiShuoMing';
import { describeError, requestYinZhanAgent, requestYinZhanText } from './yinZhanTextRequest';

const TAG = 'ZELTO_YinZhanPage';
export const LOADING_TEXT = '正在加载...';
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';

/** What the chooser is opened with. */
export interface YinZhanFenPanArgs {
  recentryBean: RecentryBean;
  /**
   * Null until a chooser has reported its list through onTypeListLoaded; later openings receive
   * that kept list.
   */
  typeList: YinZhanFenPanType[] | null;
  currentType: YinZhanFenPanType | null;
  onTypeSelected: (type: YinZhanFenPanType) => void;
  onTypeListLoaded: (list: YinZhanFenPanType[]) => void;
}

/** What the diamond report is opened with; without a chart it loads one itself. */
export interface YinZhanZuanShiArgs {
  recentryBean: RecentryBean;
  yinZhanBean: YinZhanBean | null;
  currentType: YinZhanFenPanType | null;
}

export interface YinZhanDeps {
  /** The birth profile the session holds in memory, read once without waiting. */
  profile(): GetUserFortuneInfo | null;
  storedUser(): Promise<UserInfo | null>;
  getChart(type: string | null): Promise<YinZhanBean | null>;
  getAgentInfo(agentId: string): Promise<AgentInfoBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  /** The loading overlay; a tap on its mask closes it. */
  showLoading(text: string): void;
  dismissLoading(): void;
  centerToast(text: string): void;
  pushChooser(args: YinZhanFenPanArgs): void;
  pushReport(args: YinZhanZuanShiArgs): void;
}

export interface YinZhanWidget {
  recentryBean: RecentryBean;
}


/**
 * The Vedic chart page: the chart of the current divisional type, reloaded on every choice. Only
 * the latest load may set the chart or end the overlay, so a late answer of an earlier type never
 * shows under the current type's name and colours.
 */
export class YinZhanPageState extends PageState<YinZhanWidget> {
  nickname = '';
  chart: YinZhanBean | null = null;
  birthText = '';
  /**
   * Starts masked, so the birth time is readable only after a toggle.
   */
  isHideInfo = true;
  currentType: YinZhanFenPanType | null = null;
  typeList: YinZhanFenPanType[] | null = null;
  /** The data card's server texts: introduction, disclaimer and region titles; absent until they came. */
  introText: string | null = null;
  mianZe: string | null = null;
  regionTitles = new Map<string, string>();
  /** The explanation of every divisional chart, and the text assembled for the current one. */
  shuoMing: YinZhanZuanShiShuoMingBean | null = null;
  shuoMingText: string | null = null;
  /**
   * Number of the newest chart load. Each load remembers its own number and compares it after
   * waiting.
   */
  private loads = 0;
  /**
   * True from showLoading until the newest load dismisses the overlay. A tap on the mask does not
   * reset it, so it does not tell whether the overlay is still visible.
   */
  private loading = false;

  constructor(private readonly deps: YinZhanDeps) {
    super();
  }

  static titleOf(entry: RecentryBean): string {
    // `||` rather than `??`, so an empty subtitle also gets the fallback.
    return entry.entrySubTitle || '印占排盘';
  }

  get panInfo(): PanInfoBean {
    return getPanInfoByName(this.currentType?.panName);
  }

  get panName(): string {
    return this.currentType?.panName || 'D1';
  }

  /** "D1本命盘" for the default type. */
  get currentLabel(): string {
    return `${YinZhanFenPanType.nameOf(this.currentType)}${YinZhanFenPanType.titleOf(this.currentType)}`;
  }

  get birthLine(): string {
    return `北京时间：${this.isHideInfo ? '*****' : this.birthText}`;
  }

  private requestText(id: string, apply: (text: string) => void): Promise<void> {
    return requestYinZhanText(this, (t) => this.deps.getTextInfo(t), id, apply, TAG);
  }

  /**
   * Nothing here is awaited: one slow answer holds up no other, and answers may land in any order
   * because each writes a different field.
   */
  override initState(): void {
    void this.getUserInfo();
    // No type is chosen yet on a fresh state, so this asks with null, which the rest of the class
    // treats as D1.
    void this.getYinZhanAllInfo(this.currentType?.panName ?? null);
    void requestYinZhanAgent(this, this.widget.recentryBean, (id) => this.deps.getAgentInfo(id), TAG);
    void this.requestText(YIN_ZHAN_MIAN_ZE_ID, (t) => (this.mianZe = t));
    void this.loadZuanShiPanShuoMing();
    void this.requestText(YIN_ZHAN_INTRO_ID, (t) => (this.introText = t));
    // Titles are stored under their own id, so the order of arrival does not matter.
    for (const r of YIN_ZHAN_REGIONS) void this.requestText(r.titleId, (t) => this.regionTitles.set(r.titleId, t));
  }

  override dispose(): void {
    // A load still pending returns at its mounted check without dismissing anything, so the
    // overlay has to be ended here.
    if (this.loading) this.deps.dismissLoading();
  }

  private async getUserInfo(): Promise<void> {
    try {
      const profile = this.deps.profile();
      const date = profile?.birthDate ?? '';
      const time = profile?.birthTime ?? '';
      const user = await this.deps.storedUser();
      if (!this.mounted) return;
      this.setState(() => {
        // Without a profile both parts are empty and the text is a single space. A missing stored
        // user leaves the nickname untouched.
        this.birthText = `${date} ${time}`;
        if (user) this.nickname = user.nicknameFormat;
      });
    } catch (e) {
      console.log(`${TAG},getUserInfo: ${describeError(e)}`);
    }
  }

  /**
   * Runs one numbered load. If D9 is chosen while the first D1 request is pending, D1 holds 1 and
   * the counter stands at 2; D1's answer then fails the comparison and leaves both chart and
   * overlay to load 2.
   */
  async getYinZhanAllInfo(type: string | null): Promise<void> {
    const load = ++this.loads;
    // Cleared before the request, so the previous type's chart is gone while waiting and stays
    // gone if the load fails.
    this.setState(() => (this.chart = null));
    this.loading = true;
    this.deps.showLoading(LOADING_TEXT);
    let chart: YinZhanBean | null;
    try {
      chart = await this.deps.getChart(type);
    } catch (e) {
      console.log(`${TAG},getYinZhanAllInfo(${type ?? 'D1'}): ${describeError(e)}`);
      // An outdated failure is logged but shows no toast, and it must not close the overlay of the
      // newer load.
      if (load !== this.loads || !this.mounted) return;
      this.loading = false;
      this.deps.dismissLoading();
      this.deps.centerToast(LOAD_FAILED_TEXT);
      return;
    }
    if (load !== this.loads || !this.mounted) return;
    this.loading = false;
    this.deps.dismissLoading();
    // A null answer ends the overlay without a toast and leaves the page without a chart.
    this.setState(() => (this.chart = chart));
    if (chart) {
      const parsed = [chart.parsedAscendant, chart.parsedMoonPaksha, chart.parsedPlanets, chart.parsedGuardianStars];
      console.log(`${TAG},parsed: ${JSON.stringify(parsed)}`);
    }
  }


  async loadZuanShiPanShuoMing(): Promise<void> {
    let data: YinZhanZuanShiShuoMingBean | null;
    try {
      const md = (await this.deps.getTextInfo(ZUAN_SHI_SHUO_MING_ID))?.mdText ?? '';
      // An empty text leaves shuoMing null, which makes the next type choice ask again.
      if (md === '') return;
      // Parsed inside the try, so an error thrown by the parser is logged like a failed request.
      data = YinZhanZuanShiShuoMingBean.fromText(md);
    } catch (e) {
      console.log(`${TAG},loadZuanShiPanShuoMing: ${describeError(e)}`);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.shuoMing = data;
      // The type is read after the wait, so a choice made meanwhile decides which explanation is
      // assembled.
      this.updateZuanShiShuoMing(this.currentType?.panName || 'D1');
    });
  }

  /**
   * Triggers no repaint itself; both callers run it inside setState.
   */
  updateZuanShiShuoMing(code: string): void {
    this.shuoMingText = zuanShiShuoMingText(this.shuoMing, code);
  }

  toggleHideInfo(): void {
    this.setState(() => (this.isHideInfo = !this.isHideInfo));
  }

  openChooser(): void {
    this.deps.pushChooser({
      recentryBean: this.widget.recentryBean,
      typeList: this.typeList,
      currentType: this.currentType,
      // Kept without setState: it is only stored for the next time the chooser opens.
      onTypeListLoaded: (list) => (this.typeList = list),
      onTypeSelected: (type) => this.onTypeSelected(type),
    });
  }

  /** Also for the type already shown, which reloads it. */
  onTypeSelected(type: YinZhanFenPanType): void {
    // The chooser holds this callback and may call it after the page has gone.
    if (!this.mounted) return;
    this.setState(() => {
      this.currentType = type;
      if (this.shuoMing) this.updateZuanShiShuoMing(type.panName || 'D1');
    });
    // Started after currentType is set, so the name and colours already belong to the new type
    // while its chart loads.
    void this.getYinZhanAllInfo(type.panName);
    if (!this.shuoMing) void this.loadZuanShiPanShuoMing();
  }

  /**
   * While a load is pending, or after one failed, the chart handed over is null.
   */
  openReport(): void {
    this.deps.pushReport({ recentryBean: this.widget.recentryBean, yinZhanBean: this.chart, currentType: this.currentType });
  }
}
