import { PlaceholderPage } from '../PlaceholderPage';

export interface WishGuidePageProps {
  snsId: string;
  avatar: string;
}

/** First-visit guide of the wish planet (stand-in until the wish feature lands). */
export function WishGuidePage({ snsId, avatar }: WishGuidePageProps) {
  return <PlaceholderPage name="WishGuidePage" args={{ snsId, avatar }} />;
}
