/*
 * Holds the name card's data and behaviour, apart from rendering. Mounting starts two independent
 * chains: the stored swipe flag, and the cached profile, whose gender and nickname must be known
 * before the six content loads begin. Those loads run side by side and catch their own errors, so
 * one failure leaves the other boxes intact. Results are written through setState after a check
 * that the page is still mounted. Saving and sharing follow one path guarded by the busy flag:
 * hide the hint, wait for a frame, capture, store, and optionally open Douyin.
 */
import type { BaZiBean } from '../../bean/bazi/BaZiBean';
import type { GeJuBean } from '../../bean/bazi/GeJuBean';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { XingZuoXingGeBean } from '../../bean/XingZuoXingGeBean';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { PageState } from '../../platform/pageState/PageState';
import { findTargetGeJu } from '../bazi/findTargetGeJu';
import { dayMasterText, formatCardNickname, interleave, nextPersonIndex, patternText, zodiacTexts } from './nameCardTexts';

const TAG = 'ZELTO_NameCardPage';
const DAY_MASTER_TEXT_ID = 'te858862126625222';
/**
 * Counts the first call too, so at most nine retries follow it.
 */
const ZODIAC_ATTEMPTS = 10;
export const DOUYIN_RECORD_LINK = 'intent://openRecord#Intent;scheme=snssdk1128;package=com.ss.android.ugc.aweme;end';
/** Pages per picture of the person pager; it starts in the middle. */
export const PAGES_PER_PICTURE = 10_000;

export interface NameCardDeps {
  cachedProfile(): Promise<GetUserFortuneInfo | null>;
  nickname(): string | null;
  getImageInfoList(propId: string, tagId: string): Promise<ImageInfoBean[] | null>;
  getXingzuoXingge(): Promise<XingZuoXingGeBean | null>;
  serverProfile(): Promise<GetUserFortuneInfo | null>;
  getMbti(): Promise<ZeltoDayBean | null>;
  getYongShen(): Promise<YongShenBean | null>;
  getGeJuDetail(): Promise<GeJuBean[] | null>;
  getBaZi(): Promise<BaZiBean | null>;
  getTextInfo(id: string): Promise<TextInfoBean | null>;
  getPersonImageIndex(): Promise<number>;
  savePersonImageIndex(i: number): Promise<void>;
  getHasSwiped(): Promise<boolean>;
  saveHasSwiped(): Promise<void>;
  precache(url: string): Promise<void>;
  /** Draws the card and encodes it as PNG; none when there is nothing to draw. */
  capture(): Promise<Uint8Array | null>;
  saveToGallery(png: Uint8Array): Promise<void>;
  openDouyin(link: string): Promise<void>;
  toast(text: string): void;
  showLoading(text: string): void;
  dismissLoading(): void;
  /** Resolves after the next frame has been drawn. */
  nextFrame(): Promise<void>;
}

/**
 * A rejection may carry something other than an Error, so that is turned into a string.
 */
function log(what: string, e: unknown): void {
  console.log(`${TAG},${what} ${e instanceof Error ? e.message : String(e)}`);
}

/** The name card's loads, picture pagers, swipe hint and the save and share. */
export class NameCardPageState extends PageState<object> {
  /**
   * Stands until a profile arrives; without one the card keeps the man layout.
   */
  gender = '男';
  nickname = '';
  summary = '';
  tags = '';
  stars = '';
  partners = '';
  mbti = '';
  pattern = '';
  dayMaster = '';
  personImages: ImageInfoBean[] = [];
  petImages: ImageInfoBean[] = [];
  loadingPersons = false;
  /** The person pager's page; none until the first pictures arrive. */
  personPage: number | null = null;
  petPage = 0;
  /**
   * Guards against a second save or share while one is running. It is set directly, without
   * setState, so it takes effect at once and asks for no render.
   */
  busy = false;
  /**
   * True while the card is being drawn for a save; the view then leaves the swipe hint out of the
   * picture.
   */
  capturing = false;
  swiped = false;
  /**
   * The pending zodiac retry, kept so that dispose can cancel it.
   */
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: NameCardDeps) {
    super();
  }

  /**
   * Only the exact string 男 counts. An empty gender, as set for a profile without one, gives the
   * other layout and picture list.
   */
  get isMale(): boolean {
    return this.gender === '男';
  }

  override initState(): void {
    void this.loadSwipedState();
    void this.loadProfile();
  }

  override dispose(): void {
    if (this.retry) clearTimeout(this.retry);
  }

  /**
   * For results that arrive after an await, when the page may have been closed; they are then
   * dropped silently.
   */
  private ifShown(fn: () => void): void {
    if (this.mounted) this.setState(fn);
  }

  private async loadSwipedState(): Promise<void> {
    try {
      const swiped = await this.deps.getHasSwiped();
      // Keeps a swipe made while the stored flag was still being read, which a plain assignment of
      // false would undo.
      this.ifShown(() => (this.swiped = this.swiped || swiped));
    } catch (e) {
      log('_loadSwipedState', e);
    }
  }

  /**
   * A missing profile ends here and leaves the initial empty card.
   */
  async loadProfile(): Promise<void> {
    try {
      const profile = await this.deps.cachedProfile();
      if (!this.mounted || !profile) return;
      this.setState(() => {
        this.gender = profile.gender ?? '';
        this.nickname = formatCardNickname(this.deps.nickname());
      });
      // Started without await so that they overlap. They come after the gender is set because the
      // person list, zodiac and day master depend on it.
      void this.fetchPersons();
      void this.fetchPets();
      void this.fetchZodiac(1);
      void this.fetchMbti();
      void this.fetchPattern();
      void this.fetchDayMaster();
    } catch (e) {
      log('getUserFortuneInfo e:', e);
    }
  }

  /**
   * Picks the picture that follows the last one stored, so each opening starts one further on. If
   * reading or saving the index fails, the catch ends the spinner and no pictures are shown.
   */
  private async fetchPersons(): Promise<void> {
    this.ifShown(() => (this.loadingPersons = true));
    try {
      const list = (await this.deps.getImageInfoList(this.isMale ? '357' : '358', '278616')) ?? [];
      if (!this.mounted) return;
      if (list.length === 0) {
        this.setState(() => {
          this.personImages = [];
          this.loadingPersons = false;
        });
        return;
      }
      const n = list.length;
      const i = nextPersonIndex(await this.deps.getPersonImageIndex(), n);
      // Saved before display, so the next opening moves on even when the user never swipes.
      await this.deps.savePersonImageIndex(i);
      this.ifShown(() => {
        this.personImages = list;
        this.loadingPersons = false;
        // Starting in the middle leaves room to swipe both ways. The offset n × 5000 is a multiple
        // of n, so the picture is still i: with n = 4 and i = 1 the page is 20001, and 20001 mod 4
        // is 1.
        this.personPage = i + n * (PAGES_PER_PICTURE / 2);
      });
      // The next two pictures, wrapping at the end: with n = 4 and i = 3 these are 0 and 1.
      for (const k of [(i + 1) % n, (i + 2) % n]) {
        const url = list[k].imageUrl;
        if (url) void this.deps.precache(url).catch((e: unknown) => log(`precache person ${k}`, e));
      }
    } catch (e) {
      log('_fetchCoverUrl e:', e);
      this.ifShown(() => (this.loadingPersons = false));
    }
  }

  private async fetchPets(): Promise<void> {
    try {
      const a = (await this.deps.getImageInfoList('359', '278618')) ?? [];
      const b = (await this.deps.getImageInfoList('359', '278617')) ?? [];
      if (!this.mounted) return;
      const pets = interleave(a, b);
      this.setState(() => (this.petImages = pets));
      // The pet pager opens on page 0, so these are the picture in view and the one after it.
      pets.slice(0, 2).forEach((p, k) => {
        if (p.imageUrl) void this.deps.precache(p.imageUrl).catch((e: unknown) => log(`precache pet ${k}`, e));
      });
    } catch (e) {
      log('_fetchAnimalUrl e:', e);
    }
  }

  /**
   * Attempts count from 1. Errors and null replies both lead to another try, as long as the page
   * is mounted and the limit isn't reached.
   */
  private async fetchZodiac(attempt: number): Promise<void> {
    try {
      const bean = await this.deps.getXingzuoXingge();
      if (!this.mounted) return;
      // Thrown to reach the catch below, so that an empty reply is retried like a failed one.
      if (!bean) throw new Error('getXingzuoXingge returned null');
      const t = zodiacTexts(bean, this.gender);
      // Copies the texts onto the state by key, so the keys zodiacTexts returns have to match the
      // field names here.
      this.setState(() => Object.assign(this, t));
    } catch (e) {
      log(`_getXingzuoXingge attempt ${attempt}`, e);
      if (attempt >= ZODIAC_ATTEMPTS || !this.mounted) return;
      // The wait grows by a second per attempt: 1 s after the first, 9 s after the ninth.
      this.retry = setTimeout(() => void this.fetchZodiac(attempt + 1), attempt * 1000);
    }
  }

  private async fetchMbti(): Promise<void> {
    try {
      const profile = await this.deps.serverProfile();
      if (!this.mounted) return;
      // An empty string counts as no type and falls through to the day card.
      if (profile?.mbti) {
        this.setState(() => (this.mbti = profile.mbti ?? ''));
        return;
      }
      const day = await this.deps.getMbti();
      if (!this.mounted || !day) return;
      this.setState(() => (this.mbti = day.mbti ?? ''));
    } catch (e) {
      log('_getMbti error:', e);
    }
  }

  private async fetchPattern(): Promise<void> {
    try {
      // Both replies are needed together; if either request rejects, the pattern stays empty.
      const [yongShen, patterns] = await Promise.all([this.deps.getYongShen(), this.deps.getGeJuDetail()]);
      if (!yongShen) return;
      const geJu = findTargetGeJu(yongShen, patterns);
      yongShen.targetGeJu = geJu;
      this.ifShown(() => (this.pattern = patternText(yongShen, geJu)));
    } catch (e) {
      log('_getYongShen error:', e);
    }
  }

  private async fetchDayMaster(): Promise<void> {
    try {
      const chart = await this.deps.getBaZi();
      if (!chart) return;
      const text = await this.deps.getTextInfo(DAY_MASTER_TEXT_ID);
      if (!this.mounted) return;
      const dayMaster = dayMasterText(chart, this.gender, text?.mdText);
      this.setState(() => (this.dayMaster = dayMaster));
    } catch (e) {
      log('_riZhu error:', e);
    }
  }

  /** The person pager moved to page `k`. */
  onPersonPage(k: number): void {
    const n = this.personImages.length;
    if (n === 0) return;
    this.setState(() => (this.personPage = k));
    // The double remainder keeps the index in 0 to n - 1 even for a negative page: with n = 4,
    // page 20002 gives 2 and page -1 gives 3.
    void this.deps.savePersonImageIndex(((k % n) + n) % n);
    this.markSwiped();
  }

  /**
   * Unlike the person pager, the pet position isn't stored, but it also retires the hint.
   */
  onPetPage(k: number): void {
    this.setState(() => (this.petPage = k));
    this.markSwiped();
  }

  /**
   * Sets the flag before storing it, so later swipes return early and the write is issued once. A
   * failed write is only logged, and the hint stays hidden for this visit.
   */
  private markSwiped(): void {
    if (this.swiped) return;
    this.setState(() => (this.swiped = true));
    void this.deps.saveHasSwiped().catch((e: unknown) => log('saveHasSwipedNameCard', e));
  }

  private async captureCard(): Promise<Uint8Array | null> {
    if (this.mounted) this.setState(() => (this.capturing = true));
    try {
      // The card has to be drawn again without the hint before its pixels are taken.
      await this.deps.nextFrame();
      return await this.deps.capture();
    } catch (e) {
      log('_captureWidgetToPng error:', e);
      // Passed on so that saveOrShare can report the failure; the finally block still clears the
      // flag first.
      throw e;
    } finally {
      if (this.mounted && this.capturing) this.setState(() => (this.capturing = false));
    }
  }

  saveImage(): Promise<void> {
    return this.saveOrShare(false);
  }

  shareImage(): Promise<void> {
    return this.saveOrShare(true);
  }

  private async saveOrShare(share: boolean): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap in the meantime returns without a second
    // overlay.
    this.busy = true;
    this.deps.showLoading('图片保存中...');
    try {
      const png = await this.captureCard();
      if (!png) {
        this.deps.toast('下载失败，请重试');
        return;
      }
      await this.deps.saveToGallery(png);
      this.deps.toast('图片已保存到相册');
      // Reached only after the picture is stored. It isn't awaited, so the overlay closes without
      // waiting for Douyin to open.
      if (share) void this.deps.openDouyin(DOUYIN_RECORD_LINK);
    } catch (e) {
      log('下载失败:', e);
      this.deps.toast('下载失败，请重试');
    } finally {
      // Runs on success, on an empty capture and on errors alike, so the buttons work again and
      // the overlay doesn't stay up.
      this.busy = false;
      this.deps.dismissLoading();
    }
  }
}
