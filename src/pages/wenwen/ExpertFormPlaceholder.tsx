import { useRef } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { useNavigator } from '../../platform/navigator/routeContext';
import { RoutedPlaceholder } from '../RoutedPlaceholder';
import type { ExpertFormName, FormValue } from './expertAgentTable';

/** What every question form is built with: the entry, and where its values go once it has closed. */
export interface ExpertFormProps {
  recentryBean: RecentryBean;
  onSave: (...values: FormValue[]) => void;
}

export interface ExpertFormPlaceholderProps extends ExpertFormProps {
  name: ExpertFormName;
  /** The values "确定" hands back, in the form's order. */
  sample: readonly FormValue[];
}

/** Stands for a question form until it is built: closes itself and hands fixed values back. */
export function ExpertFormPlaceholder({ name, recentryBean, onSave, sample }: ExpertFormPlaceholderProps) {
  const nav = useNavigator();
  const closing = useRef(false);
  const save = () => {
    if (closing.current) return;
    closing.current = true;
    nav.pop();
    onSave(...sample);
  };
  return (
    <RoutedPlaceholder name={name} args={{ entryId: recentryBean.entryId ?? '', values: sample.map(String).join(' · ') }}>
      <button
        type="button"
        data-testid="expert-form-save"
        onClick={save}
        style={{ width: '100%', height: 48, border: 'none', borderRadius: 8, background: '#3A7BF6', color: '#FFFFFF', fontSize: 14, fontWeight: 700 }}
      >
        确定
      </button>
    </RoutedPlaceholder>
  );
}
