import { RoutedPlaceholder } from './RoutedPlaceholder';

/** The workplace horse report (stand-in until its feature lands). */
export function ZhiChangMaPage() {
  return <RoutedPlaceholder name="ZhiChangMaPage" />;
}
