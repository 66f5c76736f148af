import type { AddressBean } from '../../bean/AddressBean';
import { Gender } from '../../bean/Gender';
import { PageState } from '../../platform/pageState/PageState';
import { DateUtil } from '../../values/DateUtil';
import type { FormValue } from './expertAgentTable';
import { PLACE_PROMPT, type ExpertFormProps, type ExpertFormSpec, type FormValueRef } from './expertFormSpec';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** The field's whole text as a signed 64-bit whole number; none for anything else. */
export function readMonths(text: string): bigint | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const n = BigInt(text);
  return n < INT64_MIN || n > INT64_MAX ? null : n;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export interface ExpertFormDeps {
  /** Closes the form's own page. */
  pop(): void;
  /** The centred toast that does not pile up. */
  toast(text: string): void;
  now?: () => Date;
}

/**
 * One question form of its description: start values taken once, every row change kept, and
 * "确定" checking the place, then the text rows top to bottom, before the form closes and hands
 * its values on.
 */
export class ExpertFormState extends PageState<ExpertFormProps> {
  date: string;
  dateHidden = false;
  time: string;
  timeHidden = false;
  place = PLACE_PROMPT;
  placeHidden = false;
  address: AddressBean | null = null;
  gender = Gender.male;
  /** Each text row's content by id; an example row may hold its default while its field is empty. */
  readonly texts: Record<string, string> = {};
  months = 0n;
  private closing = false;

  constructor(
    readonly spec: ExpertFormSpec,
    private readonly deps: ExpertFormDeps,
  ) {
    super();
    const now = deps.now?.() ?? new Date();
    this.date = spec.startDate ?? DateUtil.getCurrentDateString(now);
    this.time = spec.startTime ?? `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
    for (const row of spec.rows) if (row.kind === 'text') this.texts[row.id] = '';
  }

  get areaCode(): string {
    return this.address?.code ?? '';
  }

  get hasPlaceRow(): boolean {
    return this.spec.rows.some((r) => r.kind === 'place');
  }

  pickDate(date: string): void {
    this.setState(() => (this.date = date));
  }

  toggleDateHidden(): void {
    this.setState(() => (this.dateHidden = !this.dateHidden));
  }

  pickTime(time: string): void {
    this.setState(() => (this.time = time));
  }

  toggleTimeHidden(): void {
    this.setState(() => (this.timeHidden = !this.timeHidden));
  }

  /** A picked place shows itself, even when the row was masked. */
  pickPlace(text: string): void {
    this.setState(() => {
      this.place = text;
      this.placeHidden = false;
    });
  }

  pickArea(area: AddressBean): void {
    this.setState(() => (this.address = area));
  }

  togglePlaceHidden(): void {
    this.setState(() => (this.placeHidden = !this.placeHidden));
  }

  chooseGender(gender: Gender): void {
    this.setState(() => (this.gender = gender));
  }

  changeText(id: string, text: string): void {
    this.texts[id] = text;
  }

  /** A text that reads as no whole number keeps the last one read. */
  changeMonths(text: string): void {
    const n = readMonths(text);
    if (n !== null) this.months = n;
  }

  /** The values in the form's `onSave` order. */
  values(): FormValue[] {
    return this.spec.save.map((ref: FormValueRef): FormValue => {
      if (typeof ref === 'object') return this.texts[ref.text];
      switch (ref) {
        case 'date':
          return this.date;
        case 'time':
          return this.time;
        case 'area':
          return this.areaCode;
        case 'gender':
          return this.gender.text;
        case 'months':
          return this.months;
      }
    });
  }

  /** "确定": the first failing row ends the press; a closing form takes no further press. */
  save(): void {
    if (this.closing || !this.mounted) return;
    if (this.hasPlaceRow && this.areaCode === '') {
      this.showErrorDialog(PLACE_PROMPT);
      return;
    }
    for (const row of this.spec.rows) {
      if (row.kind === 'months' && this.months < 1n) {
        this.showErrorDialog(row.message);
        return;
      }
      if (row.kind !== 'text' || this.texts[row.id] !== '') continue;
      if ('required' in row.rule) {
        this.showErrorDialog(row.rule.required);
      } else {
        // The field keeps showing its hint; the next press finds the default.
        this.texts[row.id] = row.rule.example;
      }
      return;
    }
    this.closing = true;
    const values = this.values();
    this.deps.pop();
    this.widget.onSave(...values);
  }

  showErrorDialog(message: string): void {
    this.deps.toast(message);
  }
}
