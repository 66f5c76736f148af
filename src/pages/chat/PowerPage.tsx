import { RoutedPlaceholder } from '../RoutedPlaceholder';

/** The energy page (stand-in until its feature lands). */
export function PowerPage() {
  return <RoutedPlaceholder name="PowerPage" />;
}
