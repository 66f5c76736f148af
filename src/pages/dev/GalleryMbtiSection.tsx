/*
 * Turns a short table of sample results into MBTI cards, each with a button that opens the share
 * dialog. The card and its dialog receive the same props object, so both show the same result. The
 * props are built once, when the module loads.
 */
import { MbtiResultBean, Scores } from '../../bean/mbti/MbtiResultBean';
import { Settings } from '../../config/settings';
import { showMbtiShareDialog } from '../mbti/MbtiShareDialog';
import { MbtiTypeWidget, type MbtiTypeWidgetProps } from '../mbti/MbtiTypeWidget';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';

const scores = (E: number, S: number, T: number, J: number) => new Scores({ E, I: 100 - E, S, N: 100 - S, T, F: 100 - T, J, P: 100 - J });

/** One type of each colour group: E and I figures, one result without scores, one without picture. */
const RAW = [
  { caption: '绿色 · E 型', type: 'ENFP', name: '点子王', s: scores(68, 30, 42, 35), brief: '好奇心旺盛，想法一个接一个，能把平凡的日子过出新鲜感。', picture: true },
  { caption: '紫色 · I 型', type: 'INTJ', name: '建筑师', s: scores(22, 40, 81, 50), brief: '独立而有远见，习惯先想清楚全局，再一步步实现。', picture: true },
  { caption: '蓝色 · I 型，无分数', type: 'ISFJ', name: '守护者', s: null, brief: '细心可靠，记得每个人的小习惯，用行动表达关心。', picture: true },
  { caption: '黄色 · E 型，无图片', type: 'ESTP', name: '挑战者', s: scores(62.5, 70, 55, 0), brief: '反应快、敢行动，喜欢在变化中找到机会。', picture: false },
];

const CARDS: readonly { caption: string; props: MbtiTypeWidgetProps }[] = RAW.map((c) => ({
  caption: c.caption,
  props: {
    mbtiResultBean: new MbtiResultBean(c.type, c.name, '', c.brief, c.s, '28'),
    jianJie: c.brief,
    mbtiImageUrl: c.picture ? `${Settings.mediaBaseUrl}/images/mbti_art/type_${c.type}.svg` : '',
    spacing: 16,
    aspectRatio: 0.823,
  },
}));

/** The MBTI type card in each colour group, each opening its share dialog. */
export function GalleryMbtiSection() {
  // The type is both the React key and part of the test id, so two samples must not share one. The
  // negative left margin cancels the section's 12 pixels of padding, letting the card start at the
  // section's edge.
  return (
    <GallerySection id="mbti-type-card" title="MBTI 类型卡" note="四个颜色组；E/I 人像；无分数与无图片；点按钮打开分享">
      {CARDS.map(({ caption, props }) => (
        <div key={props.mbtiResultBean.mbti} data-testid={`gallery-mbti-${props.mbtiResultBean.mbti}`} style={{ marginBottom: 12 }}>
          <GalleryCaption>{caption}</GalleryCaption>
          <div style={{ width: 339, marginLeft: -12 }}>
            <MbtiTypeWidget {...props} />
          </div>
          <div style={{ marginTop: 8 }}>
            <GalleryButton label="分享这张卡" onTap={() => showMbtiShareDialog(props)} />
          </div>
        </div>
      ))}
    </GallerySection>
  );
}
