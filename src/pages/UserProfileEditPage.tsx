import { RoutedPlaceholder } from './RoutedPlaceholder';

/** The birth-profile editor (stand-in until its feature lands). */
export function UserProfileEditPage() {
  return <RoutedPlaceholder name="UserProfileEditPage" />;
}
