import type { TarotModule } from '../../bean/tarot/TarotModule';

type Row = Record<string, string>;

export interface EnergyMap {
  numberRows: Row[];
  signRows: Row[];
  numberTip: Row | null;
  signTip: Row | null;
}

const NUMBER_TIP = '灵数塔罗连线提示';
const SIGN_TIP = '星座塔罗连线提示';

const rowsOf = (block: Map<string, unknown>): Row[] | null => {
  const data = block.get('data');
  return Array.isArray(data) ? (data as Row[]) : null;
};

/** Whether a block has a row with a number or a description (a sign row has no number, so only its tip counts). */
function hasData(m: TarotModule): boolean {
  return [m.secondModule, m.thirdModule].some((b) => (rowsOf(b) ?? []).some((r) => !!r.number || !!r.description));
}

/** The energy map's rows, or null when it is not shown: it needs a block with data and a number or sign value. */
export function energyMapOf(m: TarotModule): EnergyMap | null {
  if (!hasData(m)) return null;
  const second = rowsOf(m.secondModule);
  const third = rowsOf(m.thirdModule);
  if (!second || !third) return null;
  const map: EnergyMap = {
    numberRows: second.filter((r) => r.key !== NUMBER_TIP),
    signRows: third.filter((r) => r.key !== SIGN_TIP),
    numberTip: second.find((r) => r.key === NUMBER_TIP) ?? null,
    signTip: third.find((r) => r.key === SIGN_TIP) ?? null,
  };
  const valued = map.numberRows.some((r) => !!r.number) || map.signRows.some((r) => !!r.constellation);
  return valued ? map : null;
}
