import { GuanYinQianShortSlip, type GuanYinQianProps } from './GuanYinQianFrame';

/** The slip with "本签精髓": the key phrase in red and the advice below; full size whatever the factor. */
export function GuanYinQianWidget2({ result }: GuanYinQianProps) {
  return <GuanYinQianShortSlip testId="guan-yin-qian-2" result={result} label="本签精髓" labelOneLine={false} />;
}
