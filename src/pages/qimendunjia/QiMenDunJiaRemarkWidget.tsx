/*
 * Shows the facts of a cast plate as labelled rows in a translucent box, with a disclaimer fetched
 * from the server beneath it. `qiMenRemarkRows` turns the chart into rows, and the widget only
 * lays them out. The disclaimer loads on its own, so the rows do not wait for it.
 */
import { useState } from 'react';
import type { QiMenDunJiaInfoBean } from '../../bean/qimendunjia/QiMenDunJiaInfoBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { argbCss, black10, black12 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { StringExtensions } from '../../values/StringExtensions';
import { DashedLine } from '../../widget/common/DashedLine';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { useServerTitle } from '../tarot/useServerTitle';
import { qiMenRemarkRows, type RemarkRow } from './qiMenRemarkRows';

export const QIMEN_DISCLAIMER_TEXT_ID = 'te841750483796422';
/**
 * Exported because the report view uses the same colour for its card titles.
 */
export const QIMEN_TITLE_COLOR = argbCss(0xffe99839);
const LABEL_COLOR = argbCss(0xff8a5a2c);
const disclaimerSheet: MarkdownStyleSheet = { p: black10, strong: black10 };

/**
 * The label column is fixed at 80 so that values line up across rows, and a long value wraps
 * inside its own column. The row flagged as last has its value in red.
 */
function InfoRow({ row }: { row: RemarkRow }) {
  return (
    <div data-testid="qimen-remark-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: 80, flexShrink: 0, fontSize: 15, fontWeight: 500, color: LABEL_COLOR }}>{row.label}</div>
      <div style={{ flex: 1, fontSize: 15, color: row.isLast ? '#FF0000' : '#000000' }}>{row.value}</div>
    </div>
  );
}

export interface QiMenDunJiaRemarkWidgetProps {
  /**
   * Null or undefined leaves the box empty, while a chart that yields no rows shows the "暂无盘面数据"
   * line.
   */
  chart: QiMenDunJiaInfoBean | null | undefined;
  api?: { getTextInfo(id: string): Promise<TextInfoBean | null> };
}

/** The cast plate's facts under "盘面信息", and the server's disclaimer below. */
export function QiMenDunJiaRemarkWidget({ chart, api }: QiMenDunJiaRemarkWidgetProps) {
  // Chosen on the first render and kept, so a different `api` passed later has no effect.
  const [server] = useState(() => api ?? new ApiService({ serviceTimeout: 300 }));
  // Falsy until the text has come, and also when the server has none; the block below the box is
  // then left out with its margin.
  const disclaimer = useServerTitle(server, QIMEN_DISCLAIMER_TEXT_ID);
  const rows = qiMenRemarkRows(chart);
  // Each separator is drawn above its row and skipped for index 0, so three rows get two lines and
  // none at the edges. Rows are keyed by label, so labels must be unique within a chart.
  return (
    <div data-testid="qimen-remark" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflow: 'hidden' }}>
      <div style={{ height: 16 }} />
      <div style={{ boxSizing: 'border-box', width: '100%', padding: 19, background: 'rgba(255, 255, 255, 0.7)', borderRadius: 8 }}>
        {chart ? (
          <div style={{ width: '100%', borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div style={{ fontSize: 15, fontWeight: 500, color: QIMEN_TITLE_COLOR }}>盘面信息</div>
            <div style={{ height: 12 }} />
            {rows.length === 0 ? (
              <div style={{ ...black12, color: '#9E9E9E' }}>暂无盘面数据</div>
            ) : (
              rows.map((row, i) => (
                <div key={row.label} style={{ width: '100%' }}>
                  {i > 0 ? <DashedLine height={0.5} color="rgba(0, 0, 0, 0.2)" dashWidth={4} dashSpace={3} margin="16px 0" /> : null}
                  <InfoRow row={row} />
                </div>
              ))
            )}
          </div>
        ) : null}
      </div>
      {disclaimer ? (
        <div data-testid="qimen-disclaimer" style={{ marginTop: 16, textAlign: 'justify' }}>
          <MarkdownText data={StringExtensions.fixAutoLines(disclaimer)} styleSheet={disclaimerSheet} shrinkWrap textAlign="justify" />
        </div>
      ) : null}
    </div>
  );
}
