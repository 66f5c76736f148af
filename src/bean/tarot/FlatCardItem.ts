import type { TarotTypeModel } from '../TarotTypeModel';
import type { TarotTypeModelList } from '../TarotTypeModelList';

/** One row of the tarot catalogue laid out as one list. */
export interface FlatCardItem {
  groupTitle: string;
  card: TarotTypeModel;
  isFirstInGroup: boolean;
}

/** Every spread of every group in order; a group without spreads gives no row. */
export function flattenTarotTypes(groups: readonly TarotTypeModelList[] | null | undefined): FlatCardItem[] {
  const rows: FlatCardItem[] = [];
  for (const g of groups ?? []) {
    (g.cards ?? []).forEach((card, i) => rows.push({ groupTitle: g.title ?? '', card, isFirstInGroup: i === 0 }));
  }
  return rows;
}
