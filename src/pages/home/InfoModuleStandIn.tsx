import { useEffect, useState } from 'react';
import type { OneSentenceInfoBean } from '../../bean/day/OneSentenceInfoBean';
import { black12 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { GlobalKey } from '../PageLifecycle';
import type { InfoModuleHandle } from './cardHandles';

/**
 * Holds the info strip's place at the top of the card until the strip itself is built: it takes
 * the card's refresh calls through the key and greets with the day's summary.
 */
export function InfoModuleStandIn({ moduleKey }: { moduleKey: GlobalKey<InfoModuleHandle> }) {
  const [sentence, setSentence] = useState<OneSentenceInfoBean | null>(null);
  useEffect(() => {
    const handle: InfoModuleHandle = { refreshZeltoDayBean: () => {}, refreshOneSent: setSentence, refreshXueGuang: () => {} };
    moduleKey.attach(handle);
    return () => moduleKey.detach(handle);
  }, [moduleKey]);
  const summary = sentence?.oneSentenceSummary ?? '';
  return (
    <div
      data-testid="card-info-module"
      style={{
        boxSizing: 'border-box',
        width: 250,
        height: ScreenUtil.hCss(28),
        display: 'flex',
        alignItems: 'center',
        padding: '0 10px',
        borderRadius: 15,
        border: '0.2px solid #FFFFFF',
        background: 'rgba(140, 89, 233, 0.1)',
      }}
    >
      <span style={{ ...black12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{summary ? `Hi，${summary}` : 'Hi，禾满满，禾晶多，缘多，路子多✨'}</span>
    </div>
  );
}
