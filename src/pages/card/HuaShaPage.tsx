import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface HuaShaPageProps {
  huaShaName: string;
  huaShaJiBie: string;
  date: string;
}

/** The sha-resolving mantra page (stand-in until its feature lands). */
export function HuaShaPage({ huaShaName, huaShaJiBie, date }: HuaShaPageProps) {
  return <RoutedPlaceholder name="HuaShaPage" args={{ huaShaName, huaShaJiBie, date }} />;
}
