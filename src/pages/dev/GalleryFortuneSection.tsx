/*
 * Draws the widgets of the daily fortune detail from fixed sample texts, and ends with the real
 * parts of the current user. The samples are chosen for their edge cases: bold and plain titles,
 * bracketed text, progress values above 100 and below zero, and marker strings in place of
 * content. Two counters in state drive the marker ring and the tap count. The parser registry is
 * shared with GalleryFortuneDay, so the order in which the two set it up matters.
 */
import { useMemo, useState } from 'react';
import { FortuneParserRegistry } from '../../bean/fortune/FortuneParserRegistry';
import { ModuleData } from '../../bean/fortune/ModuleData';
import { Settings } from '../../config/settings';
import { black11, black11_500, copyTextStyle, grey12 } from '../../config/textStyles';
import { Color } from '../../values/Color';
import { CardDetailPartsWidget } from '../../widget/card/CardDetailPartsWidget';
import { ChuXingWidget } from '../../widget/card/ChuXingWidget';
import { CircularProgressWidget } from '../../widget/card/CircularProgressWidget';
import { CircularProgressWithMarker } from '../../widget/card/CircularProgressWithMarker';
import { DotTextRow } from '../../widget/card/DotTextRow';
import { FourModuleWidget } from '../../widget/card/FourModuleWidget';
import { HuaShaWidget } from '../../widget/card/HuaShaWidget';
import { YunShiWidget3 } from '../../widget/card/YunShiWidget3';
import { fortunePartsServices } from '../card/fortunePartsServices';
import { GalleryFortuneDay } from './GalleryFortuneDay';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';

/**
 * The same violet as the #8C59E9 that GalleryButton uses in its gradient.
 */
const ACCENT = new Color(0xff8c59e9);
const TEXT = new Color(0xff333333);
/**
 * Turns a tag into a picture address under the media base, so '278415' ends in
 * /images/emoji/278415.svg.
 */
const face = (tag: string) => `${Settings.mediaBaseUrl}/images/emoji/${tag}.svg`;

/**
 * Mixes the forms a title can take: an opening sentence with no title, then 事业 in bold marks, then
 * 财运 and 感情 plain, each title followed by a full-width colon. The hyphen in 1-2 and the bracketed
 * words are there as ordinary text within the paragraphs.
 */
const SUMMARY = '今天的你状态在线，适合推进搁置已久的计划。**事业**：思路清晰，1-2 个难题迎刃而解。财运：正财稳定，少冲动消费。感情：多一点耐心（尤其是晚上）。';

/**
 * Builds the sample cards for FourModuleWidget. The three text styles are copied once per call and
 * shared by the modules, differing from their base styles in colour and, for brackets, in line
 * height.
 */
function modules(): ModuleData[] {
  const text = TEXT.toCss();
  const label = copyTextStyle(black11_500, { color: text });
  const value = copyTextStyle(black11, { color: text });
  const bracket = copyTextStyle(black11, { color: text, lineHeight: 1.5 });
  // The texts alternate between label and value: second and fourth take the label style, third and
  // fifth the value style with a bracket style beside it.
  const m = (iconPath: string, second: string, third: string, fourth: string, fifth: string) =>
    new ModuleData({
      bgColor: ACCENT.withOpacity(0.15),
      iconPath,
      secondText: second,
      secondTextStyle: label,
      thirdText: third,
      thirdTextStyle: value,
      thirdBracketStyle: bracket,
      fourthText: fourth,
      fourthTextStyle: label,
      fifthText: fifth,
      fifthTextStyle: value,
      fifthBracketStyle: bracket,
    });
  // The first and third modules carry full-width brackets in their third text. The first also
  // repeats its label inside the value, as in 宜 followed by 宜：紫色, while the others give the value
  // alone.
  return [
    m('images/icon_yiji_yanse.png', '宜', '宜：紫色、粉色（招财、旺运）', '忌', '忌：黑色'),
    m('images/icon_yiji_shiwu.png', '宜', '清蒸鱼、时令青菜、小米粥', '忌', '冰饮，辛辣火锅。'),
    m('images/icon_yiji_weizhi.png', '宜', '东南方（靠窗的位置）', '忌', '西北'),
    m('images/icon_caiwei.png', '麻将位', '坎1宫', '运数', '3或8'),
  ];
}

/** The daily fortune detail's section views with stand-in fortune texts, and today's parts from the server. */
export function GalleryFortuneSection() {
  // The button counts up to 9, the max of the first ring, and then returns to 0, so 8 goes to 9
  // and 9 to 0. The other two rings stay fixed at 0 of 0 and 3 of 1, to show a zero limit and a
  // count beyond the limit.
  const [turns, setTurns] = useState(3);
  const [tips, setTips] = useState(0);
  // As the detail does on creation: the parsers know the user once the day's parts load below.
  const [services] = useState(() => {
    // Runs during the first render, before the effect in GalleryFortuneDay makes the same call
    // with the user's info. Moved into an effect here, it would run after the child's effect had
    // started, and the null could then arrive last.
    FortuneParserRegistry.initializeAllParsers(null);
    // Kept in state so that the three sample cards share one object across taps. GalleryFortuneDay
    // builds its own from its ApiService.
    return fortunePartsServices();
  });
  // Built once, so tapping the ring or the info icon does not hand FourModuleWidget a new list.
  const moduleList = useMemo(modules, []);
  return (
    <GallerySection id="fortune" title="运势详情分区" note="综合段落、出行、神煞、分数圆环、四宫格和运势分区（兜底与平象文案来自服务端）">
      <GalleryCaption>YunShiWidget3（按标题切段）</GalleryCaption>
      <YunShiWidget3 text={SUMMARY} textColor={TEXT} titleColor={ACCENT} flag />

      <GalleryCaption>DotTextRow（纯文本 / Markdown）</GalleryCaption>
      <DotTextRow text="（提示）今天宜早睡，少熬夜。" color={TEXT} fontSize={14} />
      <DotTextRow text="**重点提示**：出门记得带伞（午后有雨）。" color={TEXT} fontSize={14} isMarkdown />

      <GalleryCaption>FourModuleWidget</GalleryCaption>
      <FourModuleWidget key="modules" modules={moduleList} spacing={0} />

      <ChuXingWidget
        title="宜变动"
        content="今天适合**短途出行**，*向东南*方向更顺，记得带上`充电宝`。"
        icon={face('278415')}
        accentColor={ACCENT}
        contentColor={TEXT}
        onTapInfo={() => setTips((n) => n + 1)}
      />
      <div data-testid="gallery-fortune-tips" style={{ ...grey12, marginTop: 4 }}>
        已点说明 {tips} 次
      </div>
      <HuaShaWidget
        title="白虎"
        content={'白虎当值，出行宜缓。\n**注意**：尖锐器物小心使用。'}
        icon={face('278413')}
        accentColor={ACCENT}
        contentColor={TEXT}
        label="命理说明"
        extraText="白虎为凶星，主血光意外，化解后可保平安。"
        labelColor={TEXT}
        extraTextColor={TEXT}
      />

      <GalleryCaption>CircularProgressWidget（130 / 86 / 0 / −5）</GalleryCaption>
      <div style={{ display: 'flex', gap: 16 }}>
        {[130, 86, 0, -5].map((v) => (
          <CircularProgressWidget key={v} value={v} size={44} strokeWidth={3} progressColor={ACCENT} trackColor={ACCENT.withOpacity(0.2)} />
        ))}
      </div>

      <GalleryCaption>CircularProgressWithMarker（{turns} / 9，满 0 圈，超出上限）</GalleryCaption>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
        <CircularProgressWithMarker size={150} strokeWidth={10} max={9} current={turns} backgroundColor={new Color(0xff4b2a8f)} />
        <CircularProgressWithMarker size={130} strokeWidth={8} max={0} current={0} backgroundColor={new Color(0xff4b2a8f)} />
        <CircularProgressWithMarker size={130} strokeWidth={8} max={1} current={3} backgroundColor={new Color(0xff4b2a8f)} />
      </div>
      <GalleryButton label="再转一圈" onTap={() => setTurns((t) => (t >= 9 ? 0 : t + 1))} />

      <GalleryCaption>CardDetailPartsWidget（兜底与平象标记）</GalleryCaption>
      <CardDetailPartsWidget
        partTitle="考运"
        scoreText="66"
        titleColor={ACCENT}
        contents={['今日考试运：稳定发挥\n\n复习效率高。', 'kaoshi_fallback', 'kaoshi_fallback']}
        contentColor={TEXT}
        splitByColon={false}
        fortuneDate="2026-05-11"
        services={services}
      />
      <CardDetailPartsWidget
        partTitle="摸鱼指数"
        scoreText=""
        titleColor={ACCENT}
        contents={['moyu_nonXiang']}
        contentColor={TEXT}
        splitByColon={false}
        tempContents={['今日摸鱼星相：见缝插针']}
        services={services}
      />
      <CardDetailPartsWidget
        partTitle="带娃"
        scoreText="12"
        titleColor={ACCENT}
        contents={['今日熊娃：精力旺盛，容易闹腾。建议：多陪伴，少说教。']}
        contentColor={TEXT}
        splitByColon
        services={services}
      />

      <GalleryCaption>今天的运势分区（当前用户）</GalleryCaption>
      <GalleryFortuneDay accent={ACCENT} text={TEXT} />
    </GallerySection>
  );
}
