import type { BaZiPaiPanInfo } from '../../bean/bazi/BaZiPaiPanInfo';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface PaiPanListPageProps {
  /** The profile shown now; none for the user's own before any choice. */
  archiveId: string | null;
  onSelected: (archive: BaZiPaiPanInfo) => void;
}

/** The birth profile list (stand-in until the archive feature lands). */
export function PaiPanListPage({ archiveId }: PaiPanListPageProps) {
  return <RoutedPlaceholder name="PaiPanListPage" args={{ archiveId }} />;
}
