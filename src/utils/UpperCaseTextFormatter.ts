/** A text field's value as an input filter sees it: the text, the selection, and the range still being composed. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
  /** The range an input method is still composing; null outside composition. */
  composing: { start: number; end: number } | null;
}

/** Upper-cases what is typed (default case mapping, no locale); the selection stays, the composition does not. */
export class UpperCaseTextFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: { ...newValue.selection }, composing: null };
  }
}
