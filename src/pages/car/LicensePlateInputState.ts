import { PageState } from '../../platform/pageState/PageState';
import { UpperCaseTextFormatter, type TextEditingValue } from '../../utils/UpperCaseTextFormatter';
import { PlateBoxController, PlateFocusNode } from './PlateBoxController';

/** The province abbreviations of the grid, row by row, 9 to a row. */
export const PROVINCES: readonly string[] = [
  ...'京津沪渝冀晋辽吉黑',
  ...'苏浙皖闽赣鲁豫鄂湘',
  ...'粤琼川贵云陕甘青台',
  ...'蒙桂宁新港澳',
];
export const PLATE_BOXES = 6;
export const FIRST_REGION = '京';

export interface LicensePlateInputProps {
  /** The whole plate, after every change of a box and every province choice. */
  onChanged: (plate: string) => void;
  onEnergyTypeChanged: (isNewEnergy: boolean) => void;
}

export interface LicensePlateInputDeps {
  /** Opens the province grid marked at `current`; a choice is handed to `onSelected`. */
  showPicker(current: string, onSelected: (region: string) => void): void;
  /** Closes the grid by its tag. */
  dismissPicker(): void;
}

const formatter = new UpperCaseTextFormatter();

/** The first character only: a box holds one. */
function oneCharacter(v: TextEditingValue): TextEditingValue {
  const text = [...v.text].slice(0, 1).join('');
  const clamp = (n: number) => Math.max(0, Math.min(n, text.length));
  return { text, selection: { start: clamp(v.selection.start), end: clamp(v.selection.end) }, composing: null };
}

/**
 * The plate row: the province, six one-character boxes and the energy switch. The plate is the
 * province followed by the boxes in order (an empty box adds nothing), so at most seven characters.
 */
export class LicensePlateInputState extends PageState<LicensePlateInputProps> {
  readonly _controllers = Array.from({ length: PLATE_BOXES }, () => new PlateBoxController());
  readonly _focusNodes = Array.from({ length: PLATE_BOXES }, () => new PlateFocusNode());
  /** What an input method is composing in a box; shown as it is and taken only when it ends. */
  readonly _composing: (string | null)[] = Array.from({ length: PLATE_BOXES }, () => null);
  _selectedRegion = FIRST_REGION;
  _isNewEnergy = false;
  private readonly report = () => this._updateFullPlate();

  constructor(private readonly deps: LicensePlateInputDeps) {
    super();
  }

  override initState(): void {
    for (const c of this._controllers) c.addListener(this.report);
  }

  /** The text a box shows: its composition while one runs, else its value. */
  boxText(index: number): string {
    return this._composing[index] ?? this._controllers[index].text;
  }

  /** A typed edit outside composition: filtered, limited to one character, then taken. */
  editBox(index: number, next: Omit<TextEditingValue, 'composing'>): void {
    this._composing[index] = null;
    const controller = this._controllers[index];
    const old = controller.value;
    const value = oneCharacter(formatter.formatEditUpdate(old, { ...next, composing: null }));
    controller.value = value;
    if (value.text !== old.text) this._onTextChanged(index, value.text);
    else if (next.text !== value.text && this.mounted) this.setState();
  }

  /** A selection change without an edit. */
  selectBox(index: number, selection: TextEditingValue['selection']): void {
    if (this._composing[index] !== null) return;
    const controller = this._controllers[index];
    controller.value = oneCharacter({ ...controller.value, selection });
  }

  composeBox(index: number, text: string): void {
    this.setState(() => (this._composing[index] = text));
  }

  /** The input method committed `text`: it is taken like a typed edit. */
  commitBox(index: number, text: string): void {
    this._composing[index] = null;
    this.editBox(index, { text, selection: { start: text.length, end: text.length } });
    if (this.mounted) this.setState();
  }

  _onTextChanged(index: number, text: string): void {
    if (text !== '' && index < PLATE_BOXES - 1) this._focusNodes[index + 1].requestFocus();
  }

  get plate(): string {
    return this._selectedRegion + this._controllers.map((c) => c.text).join('');
  }

  _updateFullPlate(): void {
    if (!this.mounted) return;
    this.setState();
    this.widget.onChanged(this.plate);
  }

  _toggleEnergyType(): void {
    this.setState(() => (this._isNewEnergy = !this._isNewEnergy));
    this.widget.onEnergyTypeChanged(this._isNewEnergy);
  }

  _showRegionPicker(): void {
    for (const n of this._focusNodes) n.unfocus();
    this.deps.showPicker(this._selectedRegion, (region) => {
      if (!this.mounted) return;
      this.setState(() => (this._selectedRegion = region));
      this._updateFullPlate();
      this.deps.dismissPicker();
    });
  }

  override dispose(): void {
    for (const c of this._controllers) c.removeListener(this.report);
    for (const n of this._focusNodes) n.detach();
  }
}
