/*
 * Shows two labelled text boxes without keeping state: each TextField is spread into its
 * ScoreInput, supplying both the shown value and the callback for edits.
 */
import { ScoreInput, ScoreLabel, type TextField } from './scoreFormParts';

/** One's own surname and given name. */
export function NameScoreSelfForm({ surname, givenName }: { surname: TextField; givenName: TextField }) {
  return (
    <div data-testid="name-score-self-form">
      <ScoreLabel text="姓氏" />
      <ScoreInput testId="score-self-surname" hint="输入你的姓氏 例子：张" {...surname} />
      <ScoreLabel text="名字" />
      <ScoreInput testId="score-self-given-name" hint="输入你的名字：小明" {...givenName} />
    </div>
  );
}
