import type { ReactNode } from 'react';
import { black14_500 } from '../../../config/textStyles';

/** The plain form rows' layout: the label in a 65-wide column, a gap of 18, the input. */
export function FormRowFrame({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...black14_500, width: 65, flex: 'none', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 18 }}>{children}</div>
    </div>
  );
}
