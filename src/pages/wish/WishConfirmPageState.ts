/*
 * Loads the confirm page's two texts and sends the wish, keeping the results in fields that the
 * page draws from. initState starts the load without waiting for it, so the page is usable before
 * the texts arrive or if they never do. onConfirm allows one send at a time through the submitting
 * flag and ends in a close or a toast. Work that resumes after an await checks mounted before
 * touching the state or closing the page.
 */
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import { formatWishTime } from '../../bean/wishTime';
import { PageState } from '../../platform/pageState/PageState';

export const WISH_TEMPLATE_TEXT_ID = 'te826546964230598';
export const WISH_DISCLAIMER_TEXT_ID = 'te826546413363654';
export const SUBMITTING_TEXT = '你的愿望正在提交宇宙';
export const WISH_FALSE_TOAST = '出了点状况，请稍候再试';
export const WISH_ERROR_TOAST = '网络异常，请稍候再试';
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

export interface WishConfirmPageProps {
  planet: WishPlanetInfoBean;
  wishDays: number;
  /** Trimmed; empty for a silent wish. */
  content: string;
  /**
   * '1' when the hide toggle was on, '0' when it was off; it is sent as this string.
   */
  bulletHidden: '1' | '0';
}

export interface WishConfirmDeps {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  makeWish(wishDays: string, content: string, bulletHidden: string, planet: string): Promise<boolean>;
  close(result?: boolean): void;
  toast(text: string): void;
}

/** The template with its first "star_name" and then its first "house_sign" filled in. */
export function fillWishTemplate(template: string, starName: string, houseSign: string | null): string {
  // A string pattern replaces its first match only. The values come from functions because a plain
  // replacement string would have sequences such as $& interpreted. "star_name / house_sign" with
  // "A" and null becomes "A / ".
  return template.replace('star_name', () => starName).replace('house_sign', () => houseSign ?? '');
}

/** Start at `now`, end after `wishDays` days of 24 hours, both "yyyy-MM-dd HH:mm". */
export function confirmPeriod(wishDays: number, now: Date): { start: string; end: string } {
  // For 7 days this adds 604,800,000 ms to now. Both ends come from the same now, so they cannot
  // drift apart.
  return { start: formatWishTime(now), end: formatWishTime(new Date(now.getTime() + wishDays * DAY_MS)) };
}

/** The confirm page: its two server texts, the period from now, and sending the wish. */
export class WishConfirmPageState extends PageState<WishConfirmPageProps> {
  templateText = '';
  disclaimerText = '';
  /**
   * Serves both as the lock against a second send and as the signal for the loading cover.
   */
  submitting = false;

  constructor(private readonly deps: WishConfirmDeps) {
    super();
  }

  override initState(): void {
    void this.getText();
  }

  /** Both texts together; when either fails both stay empty. */
  async getText(): Promise<void> {
    let texts: [TextInfoBean | null, TextInfoBean | null];
    try {
      // The order here must match the destructuring below: template first, disclaimer second. One
      // rejection rejects the pair.
      texts = await Promise.all([this.deps.getTextInfo(WISH_TEMPLATE_TEXT_ID), this.deps.getTextInfo(WISH_DISCLAIMER_TEXT_ID)]);
    } catch {
      // Failure is silent, since the wish can be sent without either text.
      return;
    }
    if (!this.mounted) return;
    const [template, disclaimer] = texts.map((t) => t?.safeText ?? '');
    this.setState(() => {
      // An empty text leaves the field as it was, so one usable text still shows when the other is
      // missing.
      if (template) this.templateText = template;
      if (disclaimer) this.disclaimerText = disclaimer;
    });
  }

  async onConfirm(): Promise<void> {
    // A second tap while a request is running ends here, so it cannot send the wish twice.
    if (this.submitting) return;
    this.setState(() => {
      this.submitting = true;
    });
    // Read before the await, so the values sent are those the page held when the button was
    // tapped.
    const { planet, wishDays, content, bulletHidden } = this.widget;
    try {
      const made = await this.deps.makeWish(String(wishDays), content, bulletHidden, planet.planet);
      if (made) {
        if (this.mounted) this.deps.close(true);
      } else {
        // The toasts are not tied to mounted, so the outcome is reported even if the page was left
        // in the meantime.
        this.deps.toast(WISH_FALSE_TOAST);
      }
    } catch {
      this.deps.toast(WISH_ERROR_TOAST);
    } finally {
      // Runs after success and failure alike; after a failure it lifts the lock so that the user
      // can try again.
      if (this.mounted) {
        this.setState(() => {
          this.submitting = false;
        });
      }
    }
  }
}
