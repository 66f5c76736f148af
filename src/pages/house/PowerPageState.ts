import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { PowerCardBean } from '../../bean/PowerCardBean';
import { PageState } from '../../platform/pageState/PageState';

export interface PowerPageDeps {
  getPowerCard(): Promise<PowerCardBean | null>;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
}

export const POWER_HEADER_PROP_ID = '347';
export const POWER_HEADER_TAG_ID = '278594';

/** The energy page's card: the day's quote and the header picture, asked for together once. */
export class PowerPageState extends PageState<Record<string, never>> {
  imageUrl: string | null = null;
  card: PowerCardBean | null = null;

  constructor(readonly deps: PowerPageDeps) {
    super();
  }

  override initState(): void {
    void this._getCardData();
  }

  /** Shows the gap above the grid. */
  get hasContent(): boolean {
    return this.card !== null || this.imageUrl !== null;
  }

  async _getCardData(): Promise<void> {
    let card: PowerCardBean | null;
    let image: ImageInfoBean | null;
    try {
      [card, image] = await Promise.all([this.deps.getPowerCard(), this.deps.getImageInfo(POWER_HEADER_PROP_ID, POWER_HEADER_TAG_ID)]);
    } catch {
      // Either failing sets nothing: the page shows its title bar and the grid.
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      if (card) this.card = card;
      if (image?.imageUrl != null) this.imageUrl = image.imageUrl;
    });
  }
}
