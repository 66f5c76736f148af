import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { UserInfo } from '../../bean/UserInfoBean';
import { MajorSignsBean } from '../../bean/xingzuo/MajorSignsBean';
import type { PlanetsPositionBean } from '../../bean/xingzuo/PlanetsPositionBean';
import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { XingPanAnimBean, type XingPanAnimFields } from '../../bean/xingzuo/XingPanAnimBean';
import type { XingPanInfoBean } from '../../bean/xingzuo/XingPanInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import { XingPanUtil } from '../../utils/XingPanUtil';
import { xingPanParamsMarkdown } from './xingPanParamsMarkdown';

const TAG = 'ZELTO_EarthPlatePage';
export const SHU_JU_SHUO_MING_ID = 'te817049439031750';
export const MIAN_ZE_ID = 'te817274954146246';
export const COPIED_TEXT = '星盘参数已复制到剪贴板！';
export const NO_CHART_TEXT = '暂无星盘数据';

/** What the chat page of a tapped body is opened with. */
export interface XingzuoChatArgs {
  chatTypeBean: ChatTypeBean<XingPanAnimBean>;
  recentryBean: RecentryBean;
  userName: string;
  /** Passed on, never read by the chat. */
  text: string;
  xingPanAllInfoBean: XingPanAllInfoBean | null;
  /** Passed on, never read by the chat. */
  flag: boolean;
}

/** What the page asks of the app: the session, the server, the navigator and the overlays. */
export interface EarthPlateDeps {
  /** The birth profile the session holds in memory, read once without waiting. */
  profile(): GetUserFortuneInfo | null;
  storedUser(): Promise<UserInfo | null>;
  getXingpanInfo(): Promise<XingPanInfoBean | null>;
  getXingpanAllInfo(): Promise<XingPanAllInfoBean | null>;
  getAgentInfo(agentId: string): Promise<AgentInfoBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
  isIpad(): boolean | Promise<boolean>;
  /** Starts the reading of a tapped body; not awaited. */
  horoscopeAnalysis(name: string): unknown;
  pushChat(args: XingzuoChatArgs): void;
  openZodiacReport(): void;
  showShareDialog(imageUrl: string, majorSigns: MajorSignsBean): void;
  writeClipboard(text: string): Promise<void>;
  centerToast(text: string): void;
  snackBar(text: string): void;
}

export interface EarthPlateWidget {
  recentryBean: RecentryBean;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The natal chart page: loads the basic chart, the full chart, the agent, the two texts and the
 * share picture, each on its own; a failed load leaves its part of the page out.
 */
export class EarthPlatePageState extends PageState<EarthPlateWidget> {
  isIpad = false;
  userName = '';
  xingPanInfoBean: XingPanInfoBean | null = null;
  xingPanAllInfoBean: XingPanAllInfoBean | null = null;
  isHideInfo = true;
  birthDateTime = '';
  majorSigns = new MajorSignsBean('', '', '');
  planetsPositions: readonly PlanetsPositionBean[] = [];
  shuJuShuoMing: string | null = null;
  mianZe: string | null = null;
  shareImageUrl: string | null = null;
  private gender = '';

  constructor(private readonly deps: EarthPlateDeps) {
    super();
  }

  /** The entry's subtitle, "星座排盘" without one. */
  static titleOf(entry: RecentryBean): string {
    return entry.entrySubTitle ?? '星座排盘';
  }

  get title(): string {
    return EarthPlatePageState.titleOf(this.widget.recentryBean);
  }

  get birthLine(): string {
    return `北京时间：${this.isHideInfo ? '*****' : this.birthDateTime}`;
  }

  override initState(): void {
    void this.getUserInfo();
    void this.load('getXingPanInfo', () => this.deps.getXingpanInfo(), (basic) => {
      this.xingPanInfoBean = basic;
      if (!basic) return;
      this.planetsPositions = basic.planetsPositions ?? this.planetsPositions;
      this.majorSigns = basic.majorSigns ?? this.majorSigns;
      void this.getXingZuoShareImageUrlBySignName(this.majorSigns.太阳 ?? '');
    });
    void this.load('getXingPanAllInfo', () => this.deps.getXingpanAllInfo(), (full) => (this.xingPanAllInfoBean = full));
    void this.requestAgentInfo();
    void this.load('requestShuJuShuoMing', () => this.deps.getTextInfo(SHU_JU_SHUO_MING_ID), (t) => (this.shuJuShuoMing = t?.safeText ?? ''));
    void this.load('requestMianZe', () => this.deps.getTextInfo(MIAN_ZE_ID), (t) => (this.mianZe = t?.safeText ?? ''));
    void this.load('isIpad', async () => this.deps.isIpad(), (ipad) => {
      if (ipad) this.isIpad = true;
    });
  }

  /** Applies an answer in a rebuild while the page is shown; a failure leaves the page as it was. */
  private async load<T>(what: string, answer: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    try {
      const value = await answer();
      if (this.mounted) this.setState(() => apply(value));
    } catch (e) {
      console.log(`${TAG},${what}: ${describe(e)}`);
    }
  }

  private async getUserInfo(): Promise<void> {
    try {
      const profile = this.deps.profile();
      const birthDate = profile?.birthDate ?? '';
      const birthTime = profile?.birthTime ?? '';
      this.gender = profile?.gender ?? '';
      const user = await this.deps.storedUser();
      if (!this.mounted) return;
      this.setState(() => {
        this.birthDateTime = `${birthDate} ${birthTime}`;
        this.userName = user?.nicknameFormat ?? '';
      });
    } catch (e) {
      console.log(`${TAG},getUserInfo: ${describe(e)}`);
    }
  }

  private async requestAgentInfo(): Promise<void> {
    const entry = this.widget.recentryBean;
    try {
      const agent = await this.deps.getAgentInfo(entry.agentId ?? '');
      // Kept on the entry for the pages opened with it, whether or not this page is still shown.
      entry.agentInfoBean = agent;
    } catch (e) {
      console.log(`${TAG},requestAgentInfo: ${describe(e)}`);
    }
  }

  private async getXingZuoShareImageUrlBySignName(sign: string): Promise<void> {
    const male = this.gender === '男';
    const ids = XingPanUtil.instance.getXingZuoShareImageInfoBySignName(sign);
    const propId = ids?.[male ? 'maleProId' : 'femaleProId'] ?? '';
    const tagId = ids?.[male ? 'maleTagId' : 'femaleTagId'] ?? '';
    await this.load('getXingZuoShareImageUrlBySignName', () => this.deps.getImageInfo(propId, tagId), (image) => {
      this.shareImageUrl = image?.imageUrl ?? '';
    });
  }

  toggleHideInfo(): void {
    this.setState(() => (this.isHideInfo = !this.isHideInfo));
  }

  /** Starts the reading of the tapped body and opens its chat at once; the chat waits for the answer. */
  pushDetailPage(payload: XingPanAnimFields): void {
    const name = payload.name ?? '';
    this.horoscopeAnalysis(name);
    this.deps.pushChat({
      chatTypeBean: new ChatTypeBean(ChatType.xingzuo, new XingPanAnimBean(payload)),
      recentryBean: this.widget.recentryBean,
      userName: this.userName,
      text: '',
      xingPanAllInfoBean: this.xingPanAllInfoBean,
      flag: true,
    });
  }

  private horoscopeAnalysis(name: string): void {
    try {
      const running = this.deps.horoscopeAnalysis(name);
      if (running instanceof Promise) running.catch((e: unknown) => console.log(`${TAG},horoscopeAnalysis: ${describe(e)}`));
    } catch (e) {
      console.log(`${TAG},horoscopeAnalysis: ${describe(e)}`);
    }
  }

  onTapShare(): void {
    if (this.shareImageUrl) this.deps.showShareDialog(this.shareImageUrl, this.majorSigns);
  }

  onTapXingZuoBaoGao(): void {
    this.deps.openZodiacReport();
  }

  /** Copies the full chart as the Markdown report; a clipboard that refuses shows nothing. */
  async copyXingPanParamsToMarkdown(): Promise<void> {
    const chart = this.xingPanAllInfoBean;
    if (!chart) {
      this.deps.snackBar(NO_CHART_TEXT);
      return;
    }
    try {
      await this.deps.writeClipboard(xingPanParamsMarkdown(chart));
    } catch (e) {
      console.log(`${TAG},copyXingPanParamsToMarkdown: ${describe(e)}`);
      return;
    }
    if (this.mounted) this.deps.centerToast(COPIED_TEXT);
  }
}
