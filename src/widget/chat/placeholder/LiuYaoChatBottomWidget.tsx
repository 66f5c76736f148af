import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface LiuYaoChatBottomWidgetProps {
  /** The endorsement's Markdown. */
  content: string;
  /** The glossary of line symbols, or null while it has not arrived. */
  yaoXiangBean: unknown;
  mianZeText: string;
}

/** The endorsement, the line-symbol glossary and the disclaimer under a Liu Yao answer (stand-in until its feature lands). */
export function LiuYaoChatBottomWidget(props: LiuYaoChatBottomWidgetProps) {
  return <TopicViewPlaceholder name="LiuYaoChatBottomWidget" inputs={{ ...props }} />;
}
