/** One row of an interpretation card's house table: "1宫" and its planets joined by "、", or "空". */
export interface YinZhanHouseRow {
  label: string;
  planets: string;
}
