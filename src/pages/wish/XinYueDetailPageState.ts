import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { ResultBean } from '../../bean/ResultBean';
import type { WishXinYueBean } from '../../bean/WishXinYueBean';
import { PageState } from '../../platform/pageState/PageState';
import { GlobalClickDebouncer } from '../../utils/GlobalClickDebouncer';
import { GifController } from '../../widget/common/GifController';
import { wishGif } from '../../widget/wish/wishGifs';
import type { PagerController } from './WishVerticalPager';
import type { WishSound } from './wishSound';

export const XINYUE_BEFORE_SOUND = 'assets/audio/xinyue_before.mp3';
export const XINYUE_CLICK_SOUND = 'assets/audio/xinyue_click.mp3';
export const XINYUE_WISHING_SOUND = 'assets/audio/xinyue_wishing.mp3';
export const HOPE_BACKGROUND_GIF = 'assets/images/hope_background.gif';
export const XINYUE_WISHING_GIF = 'assets/images/xinyue_wishing.gif';
export const SAVED_TOAST = '图片已保存到相册';
export const SAVE_FAILED_TOAST = '下载失败，请重试';

/** The tag ids of the three pictures: the "赋能" card's, the "指引" card's and the share picture. */
export const XINYUE_IMAGE_TAGS = { starSigns: '278334', planet: '278335', share: '278336' } as const;

export type XinYueStage = 0 | 1 | 2;

export const STAGE_TEXTS: Record<XinYueStage, { title: string; heading: string }> = {
  0: { title: '今年不能错过的许愿日', heading: '愿望需要让宇宙看得见' },
  1: { title: '你的愿望整个宇宙都会来帮助你完成', heading: '给宇宙“快递”发送中' },
  2: { title: '你已经加入全宇宙的帮助计划', heading: '宙已签收，你只需日常照做，等好消息' },
};

/** The month's picture set: 264 in January … 275 in December. */
export function xinYuePropId(now: Date): string {
  return String(now.getMonth() + 1 + 263);
}

export interface XinYueDetailPageProps {
  snsId: string;
  xinYue: WishXinYueBean;
  pager: PagerController;
  /** Always false; kept for its callers. */
  fromPlanet: boolean;
  /** False while the pager shows the planet page in full: the animations rest. */
  onScreen?: boolean;
}

export interface XinYueDetailPageDeps {
  now(): Date;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
  setXinyueXuyuan(id: string, content: string): Promise<ResultBean | null>;
  /** The picture's bytes as they are, through the page's own client. */
  downloadBytes(url: string): Promise<Uint8Array>;
  saveImage(bytes: Uint8Array): Promise<void>;
  /** The picture's bytes compressed for sharing; none when they cannot be had. */
  fetchShareBytes(url: string): Promise<Uint8Array | null>;
  shareToWeChat(bytes: Uint8Array): Promise<unknown>;
  toast(text: string): void;
  showSuccessDialog(): void;
  sound: WishSound;
  /** The page's own player of the two short effects. */
  playEffect(url: string): Promise<void>;
  releaseEffects(): void;
  /** Ends the page-own client's downloads. */
  closeClient(): void;
  log(line: string): void;
}

/** The new-moon wish: the month's pictures, the two cards, the stage machine 0 → 1 → 2 and the success dialog's save and share. */
export class XinYueDetailPageState extends PageState<XinYueDetailPageProps> {
  stage: XinYueStage = 0;
  selectedCard = -1;
  starSignsImage: string | null = null;
  planetImage: string | null = null;
  shareImage: string | null = null;
  dividerTop = 0;
  downloading = false;
  readonly gifControllerBg = new GifController({ frameCount: wishGif(HOPE_BACKGROUND_GIF).frameCount, loop: true });
  readonly gifControllerWishing = new GifController({ frameCount: wishGif(XINYUE_WISHING_GIF).frameCount });

  constructor(private readonly deps: XinYueDetailPageDeps) {
    super();
  }

  get texts(): { title: string; heading: string } {
    return STAGE_TEXTS[this.stage];
  }

  override initState(): void {
    this._getImageInfo();
    this._initGif();
    void this.deps.sound.playLoop(XINYUE_BEFORE_SOUND);
  }

  _getImageInfo(): void {
    const propId = xinYuePropId(this.deps.now());
    const fetch = (tag: string, store: (url: string | null) => void, rebuild: boolean) => {
      this.deps.getImageInfo(propId, tag).then(
        (info) => {
          if (!info || !this.mounted) return;
          store(info.imageUrl);
          if (rebuild) this.setState();
        },
        () => undefined,
      );
    };
    fetch(XINYUE_IMAGE_TAGS.starSigns, (u) => (this.starSignsImage = u), true);
    fetch(XINYUE_IMAGE_TAGS.planet, (u) => (this.planetImage = u), true);
    fetch(XINYUE_IMAGE_TAGS.share, (u) => (this.shareImage = u), false);
  }

  _initGif(): void {
    this.gifControllerBg.forward();
    this.gifControllerWishing.addStatusListener((status) => {
      if (!this.mounted) return;
      if (status === 'completed') {
        this.setState(() => (this.stage = 2));
        this.deps.showSuccessDialog();
      } else if (status === 'dismissed') {
        this.setState(() => (this.stage = 0));
      }
    });
  }

  /** The divider's top on the screen after a layout; stored (and drawn again) only when it moved. */
  onDividerMeasured(top: number): void {
    if (!this.mounted || top === this.dividerTop) return;
    this.setState(() => (this.dividerTop = top));
  }

  _selectCard(index: number): void {
    void this.deps.playEffect(XINYUE_CLICK_SOUND).catch(() => undefined);
    this.setState(() => (this.selectedCard = this.selectedCard === index ? -1 : index));
  }

  _handleWishClick(index: number): void {
    void this.deps.playEffect(XINYUE_WISHING_SOUND).catch(() => undefined);
    this.setState(() => (this.stage = 1));
    this.gifControllerWishing.forward();
    const record = this.widget.xinYue;
    void this._setXinyueWish(record.id ?? '', (index === 1 ? record.zhiYin : record.fuNeng) ?? '');
  }

  async _setXinyueWish(id: string, content: string): Promise<void> {
    try {
      const result = await this.deps.setXinyueXuyuan(id, content);
      this.deps.log(`setXinyueXuyuan result: ${result?.result ?? 'none'}`);
    } catch (e) {
      this.deps.log(`setXinyueXuyuan failed: ${String(e)}`);
    }
  }

  /** The success dialog's close icon: the planet page comes into view at once. */
  onDialogClosed(): void {
    this.widget.pager.jumpToPage(1);
  }

  async _downloadOriginalImage(): Promise<void> {
    const url = this.shareImage;
    if (!url || this.downloading) return;
    this.setState(() => (this.downloading = true));
    try {
      const bytes = await this.deps.downloadBytes(url);
      await this.deps.saveImage(bytes);
      this.deps.toast(SAVED_TOAST);
    } catch (e) {
      this.deps.log(`save failed: ${String(e)}`);
      this.deps.toast(SAVE_FAILED_TOAST);
    } finally {
      this.downloading = false;
      if (this.mounted) this.setState();
    }
  }

  async _shareImage(): Promise<void> {
    const url = this.shareImage;
    if (!url) return;
    const bytes = await this.deps.fetchShareBytes(url).catch(() => null);
    if (!bytes) return;
    await this.deps.shareToWeChat(bytes);
  }

  override dispose(): void {
    this.gifControllerBg.dispose();
    this.gifControllerWishing.dispose();
    this.deps.releaseEffects();
    this.deps.closeClient();
    GlobalClickDebouncer.instance.dispose();
  }
}
