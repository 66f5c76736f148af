/**
 * Maps an MBTI type to the ids, names and colour used to show it. Each entry of ROWS names its
 * group by proId, and the group supplies the name and colour shared by its four types. The frozen
 * rows are built once at module load, and mbtiTypeRow gives callers a row for whatever text they
 * hold.
 */
export interface MbtiTypeRow {
  readonly proName: string;
  readonly proId: string;
  readonly tagId: string;
  readonly textId: string;
  readonly bgColor: string;
}

const GROUPS: Record<string, [string, string]> = {
  '323': ['MBTI报告-绿人', '绿色'],
  '324': ['MBTI报告-蓝人', '浅蓝色'],
  '326': ['MBTI报告-黄人', '黄色'],
  '325': ['MBTI报告-紫人', '紫色'],
};

const ROWS: [string, string, string, string][] = [
  ['ENFJ', '323', '278436', 'te768205483266502'],
  ['ENFP', '323', '278437', 'te768199353450950'],
  ['INFP', '323', '278438', 'te768195972411846'],
  ['INFJ', '323', '278439', 'te768194597970374'],
  ['ESFJ', '324', '278440', 'te768204494848454'],
  ['ESTJ', '324', '278441', 'te768199753834950'],
  ['ISFJ', '324', '278442', 'te768193582199238'],
  ['ISTJ', '324', '278443', 'te768193139077574'],
  ['ESFP', '326', '278444', 'te768199112384966'],
  ['ESTP', '326', '278445', 'te768197891895750'],
  ['ISFP', '326', '278446', 'te768195717980614'],
  ['ISTP', '326', '278447', 'te768195384189382'],
  ['ENTJ', '325', '278448', 'te768205680366022'],
  ['ENTP', '325', '278449', 'te768199568589254'],
  ['INTP', '325', '278450', 'te768196184129990'],
  ['INTJ', '325', '278451', 'te768194976063942'],
];

/** The sixteen types in their fixed order, with their picture and text ids. */
export const mbtiTypeTable: ReadonlyMap<string, MbtiTypeRow> = new Map(
  ROWS.map(([type, proId, tagId, textId]) => {
    // Each proId in ROWS needs an entry in GROUPS; without one this destructuring throws while the
    // module loads.
    const [proName, bgColor] = GROUPS[proId];
    return [type, Object.freeze({ proName, proId, tagId, textId, bgColor })];
  }),
);

/** The exact type, else the first type contained in the text, else ENFJ (case-sensitive). */
export function mbtiTypeRow(mbti: string): MbtiTypeRow {
  const exact = mbtiTypeTable.get(mbti);
  if (exact) return exact;
  // Table order decides when a text holds several types: "INTJ/ENFP" gives ENFP, whose row comes
  // earlier. "ISFP-A" gives ISFP.
  for (const [type, row] of mbtiTypeTable) if (mbti.includes(type)) return row;
  // The `!` holds only while ROWS keeps its ENFJ entry.
  return mbtiTypeTable.get('ENFJ')!;
}
