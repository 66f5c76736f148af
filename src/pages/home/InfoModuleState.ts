import { AdvBean } from '../../bean/day/AdvBean';
import { HUA_JIE_SENTENCE_TYPE, type OneSentenceInfoBean, type SentenceTypePair } from '../../bean/day/OneSentenceInfoBean';
import type { XueGuangBean } from '../../bean/day/XueGuangBean';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { SHA_TEXT_CATEGORY, shaLevelTag, shaPropId } from '../../config/dayContentIds';
import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';
import type { AuthProvider } from '../../provider/AuthProvider';
import type { CardColorProvider } from '../../provider/CardColorProvider';
import type { InfoModuleHandle } from './cardHandles';
import type { InfoModuleActions } from './InfoModuleActions';
import type { CardApi } from './CardModuleDeps';

/** The server text whose body lists the strip's campaign banners. */
export const INFO_BANNERS_TEXT_ID = 'te790143242518982';
export const INFO_ROLL_MS = 5000;
export const INFO_ROLL_ANIMATION_MS = 500;
export const LOGGED_OUT_GREETING = 'Hi，禾满满，禾晶多，缘多，路子多✨';
const NICKNAME_GREETING_TAIL = ' 你命带贵，别亏待自己';
const BIRTHDAY = '生日';

/** Everything the strip reaches outside itself; tests hand in fakes. */
export interface InfoModuleDeps {
  api: Pick<CardApi, 'getTextInfo' | 'getTextInfoList'>;
  auth: Pick<AuthProvider, 'isLoggedIn' | 'userInfo' | 'addListener' | 'removeListener'>;
  cardColor: Pick<CardColorProvider, 'yiColor' | 'addListener' | 'removeListener'>;
  actions: InfoModuleActions;
  log(line: string): void;
}

/** The main page's video tab. */
export const VIDEO_TAB_POSITION = 2;

const NO_ACTION = new Set(['本命', '拜孔子', '拜月老', '拜安乐']);
const VIDEO_TAB_TAGS = new Set(['接福', '招财接福', 'default']);
const VIDEO_FEED_TAGS: Readonly<Record<string, string>> = { 接财: '245', 破水逆: '247' };

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const mentionsDeath = (text: string) => text.includes('去世') || text.includes('逝世');

/**
 * The card's info strip: the greeting with its action tag on the first line (the day's summary,
 * or the 灾煞 notice on a sha day), then the campaign banners, rolled every 5 s. The card hands in
 * the day, the sha answer and the summary; a refresh replaces only its own input and recomputes
 * the greeting and the tag from all of them.
 */
export class InfoModuleState extends PageState<Record<string, never>> implements InfoModuleHandle {
  yiColor: string | null = null;
  content: string | null = null;
  typePair: SentenceTypePair | null = null;
  xueGuangBean: XueGuangBean | null = null;
  oneSentenceInfoBean: OneSentenceInfoBean | null = null;
  dayBean: ZeltoDayBean | null = null;
  isSha = false;
  advList: AdvBean[] | null = null;
  currentPage = 0;

  private readonly timers = new Timers();
  private stopAdvTimer: (() => void) | null = null;
  /** Numbers the greetings; a sha text that a later greeting overtook is dropped. */
  private contentCall = 0;

  constructor(readonly deps: InfoModuleDeps) {
    super();
  }

  private readonly onColorChanged = () => {
    const fill = this.deps.cardColor.yiColor?.fillColor ?? null;
    if (!this.mounted || fill === this.yiColor) return;
    this.setState(() => (this.yiColor = fill));
  };

  private readonly onLoginChanged = () => {
    if (this.mounted) this.setState();
  };

  override initState(): void {
    const { auth, cardColor } = this.deps;
    auth.addListener(this.onLoginChanged);
    cardColor.addListener(this.onColorChanged);
    this.yiColor = cardColor.yiColor?.fillColor ?? null;
    void this.getAdv();
  }

  override dispose(): void {
    this.timers.cancelAll();
    this.stopAdvTimer = null;
    this.deps.auth.removeListener(this.onLoginChanged);
    this.deps.cardColor.removeListener(this.onColorChanged);
  }

  // ---- the card's refresh calls ----

  refreshZeltoDayBean(bean: ZeltoDayBean): void {
    this.refresh(() => (this.dayBean = bean));
  }

  refreshXueGuang(bean: XueGuangBean | null): void {
    this.refresh(() => (this.xueGuangBean = bean));
    void this.getContent(this.oneSentenceInfoBean?.oneSentenceSummary ?? null);
    this.initSentenceTypePair();
  }

  refreshOneSent(bean: OneSentenceInfoBean | null): void {
    this.refresh(() => (this.oneSentenceInfoBean = bean));
    void this.getContent(bean?.oneSentenceSummary ?? null);
    this.initSentenceTypePair();
  }

  private refresh(fn?: () => void): void {
    if (this.mounted) this.setState(fn);
    else fn?.();
  }

  private get zaiSha(): string {
    return this.xueGuangBean?.getZaiSha() ?? '';
  }

  private get isBirthday(): boolean {
    return this.oneSentenceInfoBean?.oneSentenceType === BIRTHDAY;
  }

  // ---- greeting and tag ----

  async getContent(summary: string | null): Promise<void> {
    const call = ++this.contentCall;
    const sha = this.zaiSha;
    if (!this.isBirthday && sha !== '') {
      this.isSha = true;
      const level = this.xueGuangBean?.getItemByName(sha)?.getJiBie() ?? '';
      try {
        const texts = await this.deps.api.getTextInfoList(SHA_TEXT_CATEGORY.首页顶部, { propId: shaPropId(sha), tagId: shaLevelTag(level) });
        if (call !== this.contentCall || !this.mounted) return;
        this.setState(() => (this.content = `Hi，${texts?.[0]?.mdText ?? ''}`));
      } catch (e) {
        this.deps.log(`InfoModule sha text: ${describe(e)}`);
      }
      return;
    }
    if (summary != null && summary !== '' && !mentionsDeath(summary)) {
      this.content = `Hi，${summary}`;
    } else {
      this.isSha = false;
      this.content = `Hi，${this.deps.auth.userInfo?.nicknameFormat ?? ''}${NICKNAME_GREETING_TAIL}`;
    }
    this.refresh();
  }

  initSentenceTypePair(): void {
    this.refresh(() => {
      const bean = this.oneSentenceInfoBean;
      if (this.isBirthday) {
        this.isSha = false;
        this.typePair = bean?.sentenceTypePair ?? null;
      } else if (this.zaiSha !== '') {
        this.isSha = true;
        this.typePair = HUA_JIE_SENTENCE_TYPE;
      } else {
        this.isSha = false;
        this.typePair = bean?.sentenceTypePair ?? null;
      }
    });
  }

  /** The tag text beside the greeting. */
  get tagText(): string {
    const text = this.isSha ? (this.typePair?.defaultText ?? '') : (this.oneSentenceInfoBean?.getTagText() ?? '接运');
    return text === 'default' || text === '' ? '接运' : text;
  }

  get isLoggedIn(): boolean {
    return this.deps.auth.isLoggedIn;
  }

  /** The first line: the greeting of a logged-in user, else the fixed welcome. */
  get greeting(): string {
    return this.isLoggedIn ? (this.content ?? '') : LOGGED_OUT_GREETING;
  }

  /** A tap on the greeting line: by the tag's own kind, not the shown text; nothing for a logged-out user. */
  onGreetingTap(): void {
    if (!this.isLoggedIn) return;
    const kind = this.typePair?.defaultText;
    if (kind == null || NO_ACTION.has(kind)) return;
    const { actions } = this.deps;
    if (kind === '许愿') {
      void actions.openWishPlanet(this).catch((e: unknown) => this.deps.log(`InfoModule wish: ${describe(e)}`));
    } else if (kind === '化解') {
      const name = this.zaiSha;
      actions.openHuaSha({
        huaShaName: name,
        huaShaJiBie: this.xueGuangBean?.getItemByName(name)?.getJiBie() ?? '无L',
        date: this.dayBean?.date ?? '',
      });
    } else if (Object.hasOwn(VIDEO_FEED_TAGS, kind)) {
      actions.openVideoFeed(VIDEO_FEED_TAGS[kind]);
    } else if (VIDEO_TAB_TAGS.has(kind)) {
      actions.switchToPage(VIDEO_TAB_POSITION);
    }
  }

  /** A tap on banner page k (1-based); a page past the list does nothing. */
  onBannerTap(page: number): void {
    const banner = this.advList?.[page - 1];
    if (banner) this.deps.actions.openCampaign(banner);
  }

  // ---- banners and the roll ----

  get totalScrollItems(): number {
    return 1 + (this.advList?.length ?? 0);
  }

  private async getAdv(): Promise<void> {
    try {
      const text = (await this.deps.api.getTextInfo(INFO_BANNERS_TEXT_ID))?.safeText ?? '';
      if (text === '') return;
      const list = AdvBean.listFromText(text);
      if (list.length === 0 || !this.mounted) return;
      this.setState(() => (this.advList = list));
      this.startAdvTimer();
    } catch (e) {
      this.deps.log(`InfoModule banners: ${describe(e)}`);
    }
  }

  startAdvTimer(): void {
    this.stopAdvTimer?.();
    this.stopAdvTimer = null;
    const total = this.totalScrollItems;
    if (total <= 1) return;
    this.stopAdvTimer = this.timers.periodic(() => {
      if (!this.mounted) return;
      this.setState(() => (this.currentPage = (this.currentPage + 1) % total));
    }, INFO_ROLL_MS);
  }

  /** A roll is pending (for tests and the view). */
  get isRolling(): boolean {
    return this.stopAdvTimer !== null;
  }
}
