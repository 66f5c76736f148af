/*
 * Shows the remarks that follow a reading, for tarot with full and partial data and for Lenormand.
 * The tarot samples are built once at module load through buildParsedData, the same helper the
 * tarot code exports, so the energy map gets data in its real shape.
 */
import { ShengMingLingShuBean } from '../../bean/tarot/ShengMingLingShuBean';
import { TarotRemarkData } from '../../bean/tarot/TarotRemarkData';
import { MajorSignsBean } from '../../bean/xingzuo/MajorSignsBean';
import { TarotAnswerRemarkParamsWidget } from '../../widget/tarot/TarotAnswerRemarkParamsWidget';
import { LenormandAnswerRemarkWidget } from '../lenormand/LenormandAnswerRemarkWidget';
import { buildParsedData } from '../tarot/TarotRemarkManager';
import { GalleryCaption, GallerySection } from './GallerySection';

/**
 * Shared by the full tarot sample and the Lenormand one.
 */
const DISCLAIMER = '本解读内容由AI生成，仅供娱乐与自我探索参考，不构成任何专业建议。';

const full = new TarotRemarkData('韦特塔罗（78张）', '荣格原型心理学', '时间之流牌阵', '正逆位结合元素尊贵', DISCLAIMER).copyWith({
  parsedData: buildParsedData(new ShengMingLingShuBean('7', '3', '5'), new MajorSignsBean('白羊', '天蝎', '巨蟹'), '数字7与战车相合。', '白羊与权杖相合。'),
});
/**
 * Passes null for the signs and both explanations and sets none of the texts that the full sample
 * has, leaving the numbers 7, 3 and 5.
 */
const numbersOnly = new TarotRemarkData().copyWith({ parsedData: buildParsedData(new ShengMingLingShuBean('7', '3', '5'), null, null, null) });

/** The remarks under a finished reading: both decks, the energy map whole and with the numbers alone. */
export function GalleryReadingRemarksSection() {
  return (
    <GallerySection id="reading-remarks" title="解读备注" note="塔罗的专业背书、先天能量地图与免责声明；雷诺曼的专业背书">
      <GalleryCaption>塔罗：全部已知</GalleryCaption>
      <TarotAnswerRemarkParamsWidget data={full} />
      <GalleryCaption>塔罗：只有生命灵数</GalleryCaption>
      <TarotAnswerRemarkParamsWidget data={numbersOnly} />
      <GalleryCaption>雷诺曼</GalleryCaption>
      <LenormandAnswerRemarkWidget texts={{ endorsement: '经典36张雷诺曼牌，按位置与相邻牌组合解读。', disclaimer: DISCLAIMER }} />
    </GallerySection>
  );
}
