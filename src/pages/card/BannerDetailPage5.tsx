import type { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { PlaceholderPage } from '../PlaceholderPage';

export interface BannerDetailPage5Props {
  heroTag: string;
  childTag: string;
  /** The day's card record, none when opened from a link. */
  zeltoDayBean: unknown;
  /** The day's colour content; none (from a link) stands for the default one of empty names. */
  recommendColorContentBean: RecommendColorContentBean | null;
  contentId: string;
  sampleTextId: string;
}

/** The daily fortune detail page (stand-in until the detail feature lands). */
export function BannerDetailPage5(props: BannerDetailPage5Props) {
  const { heroTag, childTag, zeltoDayBean, recommendColorContentBean, contentId, sampleTextId } = props;
  return (
    <PlaceholderPage
      name="BannerDetailPage5"
      args={{
        heroTag,
        childTag,
        zeltoDayBean: zeltoDayBean ?? null,
        recommendColorContentBean: recommendColorContentBean?.宜 ?? 'default',
        contentId,
        sampleTextId,
      }}
    />
  );
}

/** The page the "/chariyun" and "home_card" links open. */
export function cardDetailFromLink() {
  return (
    <BannerDetailPage5
      heroTag="banner_1"
      childTag="child_1"
      zeltoDayBean={null}
      recommendColorContentBean={null}
      contentId="te785571890667974"
      sampleTextId=""
    />
  );
}
