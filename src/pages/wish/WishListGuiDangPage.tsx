import { RoutedPlaceholder } from '../RoutedPlaceholder';

/** The wish archive "愿望归档" (stand-in until the wish planet lands). */
export function WishListGuiDangPage() {
  return <RoutedPlaceholder name="WishListGuiDangPage" args={{ title: '愿望归档' }} />;
}
