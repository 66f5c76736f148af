import { black11 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { REMARK_CARD, RemarkDisclaimer, RemarkMarkdown, RemarkTitle } from '../../widget/tarot/RemarkMarkdown';

export const LENORMAND_DISCLAIMER_ID = 'te829792898470342';
export const LENORMAND_ENDORSEMENT_ID = 'te828778864075206';

export interface LenormandRemarkTexts {
  endorsement: string | null;
  disclaimer: string | null;
}

/** Loads the two texts side by side; each one that arrives is handed over, a failure is ignored. */
export function loadLenormandRemarks(textById: (id: string) => Promise<string | null>, onText: (patch: Partial<LenormandRemarkTexts>) => void): void {
  const one = (id: string, field: keyof LenormandRemarkTexts) =>
    textById(id).then(
      (t) => {
        if (t != null) onText({ [field]: t });
      },
      () => {},
    );
  void one(LENORMAND_DISCLAIMER_ID, 'disclaimer');
  void one(LENORMAND_ENDORSEMENT_ID, 'endorsement');
}

/** The Lenormand remark: the card with its title at once, its text and the disclaimer once loaded. */
export function LenormandAnswerRemarkWidget({ texts }: { texts: LenormandRemarkTexts }) {
  return (
    <div data-testid="lenormand-remark" style={{ marginTop: ScreenUtil.hCss(10) }}>
      <div style={REMARK_CARD}>
        <RemarkTitle />
        {texts.endorsement ? <RemarkMarkdown text={texts.endorsement} style={black11} /> : null}
      </div>
      {texts.disclaimer ? <RemarkDisclaimer text={texts.disclaimer} /> : null}
    </div>
  );
}
