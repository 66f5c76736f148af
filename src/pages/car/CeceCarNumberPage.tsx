import { RoutedPlaceholder } from '../RoutedPlaceholder';

/** The car-plate input page (stand-in until its feature lands). */
export function CeceCarNumberPage() {
  return <RoutedPlaceholder name="CeceCarNumberPage" />;
}
