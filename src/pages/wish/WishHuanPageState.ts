import { FreeActivityBean } from '../../bean/FreeActivityBean';
import type { FulfillWishBean } from '../../bean/FulfillWishBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { WishPlanetBean } from '../../bean/WishPlanetBean';
import { PageState } from '../../platform/pageState/PageState';
import { WishUtil } from '../../utils/WishUtil';
import { WISH_ERROR_TOAST, WISH_FALSE_TOAST } from './WishConfirmPageState';

export const CANCEL_TEXT_ID = 'te830768995881414';
export const CAMPAIGNS_TEXT_ID = 'te790508673421766';
export const DEFAULT_CANCEL_TITLE = '确定不还愿吗？';
export const DEFAULT_CANCEL_TEXT = '不还愿，能量滞留，新愿望显化效率会低\n你可以在**愿望归档**中选择还愿';
export const NO_CAMPAIGN_TOAST = '未设置广告';
export const FULFILLED = 2;
export const DECLINED = 3;

export interface WishHuanPageProps {
  wish: WishPlanetBean;
  /** Opened from the archive rather than the planet page; the page behaves the same. */
  fromArchive: boolean;
}

export interface CancelDialogArgs {
  title: string;
  text: string;
  planetAsset: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export interface WishHuanDeps {
  getWishFulfillTips(): Promise<string[] | null>;
  getWishLevel(planets: string): Promise<Map<string, number>>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  fulfillWish(wishIds: string, wishStatus: number): Promise<FulfillWishBean | null>;
  close(fulfilled: boolean): void;
  toast(text: string): void;
  showShareDialog(): void;
  showCancelDialog(args: CancelDialogArgs): void;
  dismissCancelDialog(): void;
  openCampaign(campaign: FreeActivityBean): void;
}

/** The fulfilment page: the letter's texts, the banner's campaigns, fulfilling and declining the wish. */
export class WishHuanPageState extends PageState<WishHuanPageProps> {
  campaigns: FreeActivityBean[] = [];
  tips: string[] = [];
  level = 0;
  cancelText: TextInfoBean | null = null;
  loading = false;
  fulfilled = false;

  constructor(private readonly deps: WishHuanDeps) {
    super();
  }

  override initState(): void {
    void this.requestAllAds();
    void this.getWishFulfillTips();
  }

  /** The templates, the level and the decline text arrive together, or none of them counts. */
  async getWishFulfillTips(): Promise<void> {
    const { planet } = this.widget.wish;
    let answers: [string[] | null, Map<string, number>, TextInfoBean | null];
    try {
      answers = await Promise.all([this.deps.getWishFulfillTips(), this.deps.getWishLevel(planet), this.deps.getTextInfo(CANCEL_TEXT_ID)]);
    } catch (e) {
      console.log('_getWishFulfillTips error:', e instanceof Error ? e.message : e);
      return;
    }
    if (!this.mounted) return;
    const [tips, levels, cancel] = answers;
    this.setState(() => {
      this.level = levels.get(planet) ?? 0;
      if (tips && tips.length > 0) this.tips = tips;
      if (cancel) this.cancelText = cancel;
    });
  }

  async requestAllAds(): Promise<void> {
    let text = '';
    try {
      text = (await this.deps.getTextInfo(CAMPAIGNS_TEXT_ID))?.mdText ?? '';
    } catch (e) {
      console.log('_requestAllAds error:', e instanceof Error ? e.message : e);
    }
    if (!this.mounted) return;
    const list = text ? FreeActivityBean.parseActivityList(text) : [];
    this.setState(() => {
      this.campaigns = list;
    });
  }

  onCampaignTap(campaign: FreeActivityBean): void {
    if (campaign.campaign) this.deps.openCampaign(campaign);
    else this.deps.toast(NO_CAMPAIGN_TOAST);
  }

  onMainButton(): void {
    if (this.fulfilled) this.deps.close(true);
    else void this.fulfillWish();
  }

  /** The title bar's back, the back key and the back gesture. */
  onBack(): void {
    this.deps.close(this.fulfilled);
  }

  async fulfillWish(): Promise<void> {
    await this.send(FULFILLED, () => {
      this.fulfilled = true;
      this.deps.showShareDialog();
    });
  }

  showCancelDialog(): void {
    if (this.fulfilled) return;
    this.deps.showCancelDialog({
      title: this.cancelText?.safeTitle || DEFAULT_CANCEL_TITLE,
      text: this.cancelText?.safeText || DEFAULT_CANCEL_TEXT,
      planetAsset: WishUtil.getWishPlanetImage(this.widget.wish.planetStyle),
      onConfirm: () => {
        void this.cancelWishFulfill();
        this.deps.dismissCancelDialog();
      },
      onCancel: () => this.deps.dismissCancelDialog(),
    });
  }

  async cancelWishFulfill(): Promise<void> {
    await this.send(DECLINED, () => {
      this.fulfilled = false;
      this.deps.close(false);
    });
  }

  /** One fulfil or decline call under the cover; `done` runs on success while the page is still there. */
  private async send(status: number, done: () => void): Promise<void> {
    if (this.loading) return;
    this.setState(() => {
      this.loading = true;
    });
    try {
      const answer = await this.deps.fulfillWish(this.widget.wish.wishId, status);
      if (this.mounted) {
        if (answer?.isSuccess) done();
        else this.deps.toast(WISH_FALSE_TOAST);
      }
    } catch (e) {
      console.log('_fulfillWish error:', e instanceof Error ? e.message : e);
      if (this.mounted) this.deps.toast(WISH_ERROR_TOAST);
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this.loading = false;
        });
      }
    }
  }
}
