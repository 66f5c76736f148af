import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface WishPageProps {
  snsId: string;
  avatar: string;
  fromGuide: boolean;
}

/** The wish planet (stand-in until the wish feature lands). */
export function WishPage({ snsId, avatar, fromGuide }: WishPageProps) {
  return <RoutedPlaceholder name="WishPage" args={{ snsId, avatar, fromGuide }} />;
}
