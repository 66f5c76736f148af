import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface MbtiQuestionWidgetProps {
  questionCount: string;
  gender: string;
}

/** The MBTI questionnaire (stand-in until its feature lands). */
export function MbtiQuestionWidget(props: MbtiQuestionWidgetProps) {
  return <TopicViewPlaceholder name="MbtiQuestionWidget" inputs={{ ...props }} />;
}
