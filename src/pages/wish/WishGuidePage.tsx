import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface WishGuidePageProps {
  snsId: string;
  avatar: string;
}

/** First-visit guide of the wish planet (stand-in until the wish feature lands). */
export function WishGuidePage({ snsId, avatar }: WishGuidePageProps) {
  return <RoutedPlaceholder name="WishGuidePage" args={{ snsId, avatar }} />;
}
