import { LiangRenGuanXiLevelBean } from '../../../bean/liangrenguanxi/LiangRenGuanXiLevelBean';

let defaults: readonly LiangRenGuanXiLevelBean[] | null = null;

/** The five built-in grades, made once on first use. */
export function _defaultLevelList(): readonly LiangRenGuanXiLevelBean[] {
  defaults ??= [
    new LiangRenGuanXiLevelBean(1, 'A级', '扶你上马的人'),
    new LiangRenGuanXiLevelBean(2, 'B级', '同路一程的人'),
    new LiangRenGuanXiLevelBean(3, 'C级', '明码标价的人'),
    new LiangRenGuanXiLevelBean(4, 'D级', '漏你钱袋的人'),
    new LiangRenGuanXiLevelBean(5, 'E级', '断你后路的人'),
  ];
  return defaults;
}

/** The bars' left-to-right gradients, cell by cell. */
export const LEVEL_GRADIENTS: readonly (readonly [number, number])[] = [
  [0xff5daee8, 0xff5daee8],
  [0xff5daee8, 0xffbae8e4],
  [0xffbae8e4, 0xffe8bad0],
  [0xffe88bb8, 0xffe88bb8],
  [0xffe11c0b, 0xffe11c0b],
];

/** The five grades shown: the server's at each index when it has a name there, else the built-in one. */
export function levelsShown(levelList: readonly LiangRenGuanXiLevelBean[] | null | undefined): LiangRenGuanXiLevelBean[] {
  const builtIn = _defaultLevelList();
  return builtIn.map((d, i) => {
    const l = levelList?.[i];
    return l && l.levelName != null ? l : d;
  });
}

/** The first grade whose name contains the letter (case as given); 0 when none does. */
export function _getSelectedIndex(levels: readonly LiangRenGuanXiLevelBean[], selectedLevel: string): number {
  const i = levels.findIndex((l) => (l.levelName ?? '').includes(selectedLevel));
  return i < 0 ? 0 : i;
}

/** A grade's key: the first character of its name. */
export function _getLevelKey(level: LiangRenGuanXiLevelBean): string {
  const name = level.levelName ?? '';
  return name ? [...name][0] : '';
}
