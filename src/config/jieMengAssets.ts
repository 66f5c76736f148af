/** The dream loading page's looping animation, drawn by scripts/drawJieMengAssets.ts. */
export const JIEMENG_GIF = 'assets/images/jiemeng.gif';

export const jieMengAssetTable: Readonly<Record<string, string>> = {
  [JIEMENG_GIF]: 'assets/images/jiemeng/jiemeng_top.gif',
};
