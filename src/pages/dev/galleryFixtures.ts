/*
 * Holds fixed campaign, plain-text and Markdown samples.
 */
import { FreeActivityBean } from '../../bean/FreeActivityBean';

export const galleryCampaigns: readonly FreeActivityBean[] = [
  new FreeActivityBean('新春八字精批限时免费', 'https://m.example/campaign/bazi'),
  new FreeActivityBean('塔罗每日一问 连续打卡领好礼', 'https://m.example/campaign/tarot'),
  new FreeActivityBean('许愿星球 点亮你的第一颗星', 'https://m.example/campaign/wish'),
];

export const galleryFiveElementText =
  '五行分布：木二、火一、土三、金一、水一。日主属土，生于季夏，土旺得令，身强。喜金泄秀、水为财，忌火土再添。性格稳重踏实，重承诺，做事有条理；宜从事与金融、规划、技术相关的工作，适合在北方或西北方发展。';

/**
 * Mixes heading, bold, list, quote, rule and table, so one sample exercises each of these
 * renderings; the blank lines keep the blocks apart.
 */
export const galleryMarkdown = `## 爱情运势

本月你的感情运势**稳中有升**，单身者有机会在朋友聚会中认识新的对象。

- 宜：主动表达心意
- 忌：翻旧账

> 小提示：周末适合约会，穿一点粉色会带来好运。

---

| 日期 | 指数 |
|---|---|
| 本周 | 4 星 |`;
