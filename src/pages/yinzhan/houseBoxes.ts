/** The twelve house boxes of the diamond frame and what each one shows. */

export const FRAME_WIDTH = 375;
export const FRAME_HEIGHT = 267;

/** One box: a horizontal offset from the left or right edge, a vertical one from the top or bottom. */
export interface HouseBox {
  house: number;
  x: { from: 'left' | 'right'; by: number };
  y: { from: 'top' | 'bottom'; by: number };
  width: number;
  height: number;
}

const box = (house: number, xFrom: 'left' | 'right', x: number, yFrom: 'top' | 'bottom', y: number, width: number, height: number): HouseBox => ({
  house,
  x: { from: xFrom, by: x },
  y: { from: yFrom, by: y },
  width,
  height,
});

/** Counter-clockwise from the top centre; house 4 sits 45 from the left, its mirror 10 only 42 from the right. */
export const HOUSE_BOXES: readonly HouseBox[] = Object.freeze([
  box(1, 'left', 115, 'top', 55, 136, 70),
  box(2, 'left', 42, 'top', 22, 140, 50),
  box(3, 'left', 0, 'top', 55, 116, 90),
  box(4, 'left', 45, 'top', 109, 136, 70),
  box(5, 'left', 0, 'bottom', 20, 116, 85),
  box(6, 'left', 42, 'bottom', 27, 140, 50),
  box(7, 'left', 115, 'bottom', 35, 136, 70),
  box(8, 'right', 42, 'bottom', 27, 140, 50),
  box(9, 'right', 0, 'bottom', 25, 116, 80),
  box(10, 'right', 42, 'top', 109, 136, 70),
  box(11, 'right', 0, 'top', 55, 116, 90),
  box(12, 'right', 42, 'top', 22, 140, 50),
]);

/** The box's rectangle in frame units, measured from the frame's top left corner. */
export function boxRect(b: HouseBox): { left: number; top: number; width: number; height: number } {
  return {
    left: b.x.from === 'left' ? b.x.by : FRAME_WIDTH - b.x.by - b.width,
    top: b.y.from === 'top' ? b.y.by : FRAME_HEIGHT - b.y.by - b.height,
    width: b.width,
    height: b.height,
  };
}

export interface HouseLike {
  houseNumber: number | null;
  planets: readonly string[] | null;
}

/**
 * The planet line of house n: "" without houses; "空" when the house is missing or holds no
 * planet; one name alone; the first name + "..." for two or more.
 */
export function planetTextOf(houses: readonly HouseLike[] | null | undefined, n: number): string {
  if (!houses || houses.length === 0) return '空';
  const house = houses.find((h) => h.houseNumber === n);
  if (!house) return '空';
  const planets = house.planets ?? [];
  const text = planets.length === 0 ? '' : planets.length === 1 ? planets[0] : `${planets[0]}...`;
  return text === '' ? '空' : text;
}
