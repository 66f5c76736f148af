import { AiQingXingPan } from './AiQingXingPan';

/** The four love bodies in their fixed order, with their card pictures. */
export const LOVE_BODIES: readonly (readonly [body: string, image: string])[] = [
  ['婚神星', 'images/ai_qing_ball_hun.png'],
  ['月亮', 'images/ai_qing_ball_yue.png'],
  ['下降', 'images/ai_qing_ball_xia_jiang.png'],
  ['黑月莉莉丝', 'images/ai_qing_ball_hei.png'],
];

/** A raw chart value as text: numbers and the like by their text form, null as "". */
export function chartText(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The love cards of a basic chart: one per love body found in `housesInfo`, in the fixed body order. */
export function aiQingPlacements(
  housesInfo: ReadonlyMap<string, unknown> | null,
  planetXingzuo: ReadonlyMap<string, unknown> | null,
): AiQingXingPan[] {
  if (!housesInfo) return [];
  const cards = new Map<string, AiQingXingPan>();
  const images = new Map(LOVE_BODIES);
  for (const [body, value] of housesInfo) {
    const image = images.get(body);
    if (image === undefined) continue;
    const house = chartText(value);
    const sign = chartText(planetXingzuo?.get(body));
    cards.set(body, new AiQingXingPan(image, `你的${body} 落入${house}，${sign}座`));
  }
  return LOVE_BODIES.flatMap(([body]) => cards.get(body) ?? []);
}
