import type { TextEditingValue } from '../../utils/UpperCaseTextFormatter';

/** One character box's value (its text and selection), telling its listeners of every change. */
export class PlateBoxController {
  private current: TextEditingValue = { text: '', selection: { start: 0, end: 0 }, composing: null };
  private readonly listeners = new Set<() => void>();

  get value(): TextEditingValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  /** Only a value that differs in its text or selection is told. */
  set value(v: TextEditingValue) {
    const old = this.current;
    this.current = v;
    if (old.text !== v.text || old.selection.start !== v.selection.start || old.selection.end !== v.selection.end) {
      for (const l of [...this.listeners]) l();
    }
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** What a focus node needs of its field. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus handle of one box: the field attaches itself while it is laid out. */
export class PlateFocusNode {
  private field: Focusable | null = null;
  private focused = false;

  attach(field: Focusable | null): void {
    this.field = field;
  }

  detach(): void {
    this.field = null;
    this.focused = false;
  }

  get attached(): boolean {
    return this.field !== null;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The field tells its focus and blur. */
  onFocusChange(focused: boolean): void {
    this.focused = focused;
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    if (this.focused) this.field?.blur();
    this.focused = false;
  }
}
