import type { RecentryBean } from '../../bean/RecentryBean';
import type { FormValue } from './expertAgentTable';

/** What every question form is built with: the entry, and where its values go once it has closed. */
export interface ExpertFormProps {
  recentryBean: RecentryBean;
  onSave: (...values: FormValue[]) => void;
}

/** An empty text row either refuses with its message or takes its default silently, costing one press. */
export type TextRule = { required: string } | { example: string };

export type FormRow =
  | { kind: 'date'; label: string }
  | { kind: 'time'; label: string }
  | { kind: 'place'; label: string }
  | { kind: 'gender' }
  | { kind: 'text'; id: string; label: string; hint: string; numeric?: boolean; unit?: string; rule: TextRule }
  /** A whole number of months, below 1 refused; the note line stands under it. */
  | { kind: 'months'; label: string; hint: string; unit: string; message: string; note: string };

/** A value handed to `onSave`: a picked row's value, the area code, the gender's text, or a text row by id. */
export type FormValueRef = 'date' | 'time' | 'area' | 'gender' | 'months' | { text: string };

export interface ExpertFormSpec {
  title: string;
  rows: readonly FormRow[];
  save: readonly FormValueRef[];
  hintStyle: 'grey14' | 'grey14_700';
  /** The typed text's look; the field's own default when not given. */
  valueStyle?: 'black14';
  /** Start values other than today and now. */
  startDate?: string;
  startTime?: string;
}

export const PLACE_PROMPT = '请选择地点';
