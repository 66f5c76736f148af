/*
 * Checks the love cards from JSON text to finished titles, reading them through the aiQing getter
 * of a parsed chart. The cases cover which bodies get a card, in what order, and how missing or
 * non-text values appear in the title.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from '../jsonText';
import type { JsonObject } from '../fieldReaders';
import { XingPanInfoBean } from './XingPanInfoBean';

const chart = (text: string) => XingPanInfoBean.fromJson(parseJsonText(text) as JsonObject);
const titles = (text: string) => chart(text).aiQing.map((c) => [c.image, c.title]);

describe('the love placements of a basic chart', () => {
  // The second case sends 黑月莉莉丝 before 月亮, yet the cards come out the other way round, and 金星 and
  // 火星 get none. In the last case the number 7 becomes "7" and null becomes an empty text, leaving
  // the bare 座.
  it.each([
    { name: 'no housesInfo gives none', text: '{"planetXingzuo":{"月亮":"双鱼"}}', want: [] },
    {
      name: 'the fixed body order wins over the JSON order; other bodies are skipped',
      text: '{"housesInfo":{"黑月莉莉丝":"疾厄宫","金星":"夫妻宫","月亮":"田宅宫","火星":"命宫"},"planetXingzuo":{"月亮":"巨蟹","黑月莉莉丝":"天蝎"}}',
      want: [
        ['images/ai_qing_ball_yue.png', '你的月亮 落入田宅宫，巨蟹座'],
        ['images/ai_qing_ball_hei.png', '你的黑月莉莉丝 落入疾厄宫，天蝎座'],
      ],
    },
    {
      name: 'without planetXingzuo the comma is followed by 座 directly',
      text: '{"housesInfo":{"下降":"夫妻宫（合作宫）"}}',
      want: [['images/ai_qing_ball_xia_jiang.png', '你的下降 落入夫妻宫（合作宫），座']],
    },
    {
      name: 'a numeric house is written as its text, a null one as nothing',
      text: '{"housesInfo":{"婚神星":7,"月亮":null},"planetXingzuo":{"婚神星":"天秤"}}',
      want: [
        ['images/ai_qing_ball_hun.png', '你的婚神星 落入7，天秤座'],
        ['images/ai_qing_ball_yue.png', '你的月亮 落入，座'],
      ],
    },
  ])('$name', ({ text, want }) => {
    expect(titles(text)).toEqual(want);
  });

  it('is worked out once: the same list, so contents set on its cards stay', () => {
    const c = chart('{"housesInfo":{"婚神星":"子女宫"}}');
    const first = c.aiQing;
    first[0].content = '宜主动表达';
    // toBe compares identity, so an equal but rebuilt list would fail here.
    expect(c.aiQing).toBe(first);
    expect(String(c.aiQing[0])).toBe('AiQingXingPan{title: 你的婚神星 落入子女宫，座, content: 宜主动表达}');
    expect(first[0].content).toBe('宜主动表达');
  });
});
