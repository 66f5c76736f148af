import { GuanYinQianShortSlip, type GuanYinQianProps } from './GuanYinQianFrame';

/** The slip with "解曰": the verdict's opening in red and the detailed reading below; full size whatever the factor. */
export function GuanYinQianWidget3({ result }: GuanYinQianProps) {
  return <GuanYinQianShortSlip testId="guan-yin-qian-3" result={result} label="解曰" labelOneLine />;
}
