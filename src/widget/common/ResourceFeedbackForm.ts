export const LIKE_REASONS: readonly string[] = ['准确理解问题', '完成任务能力强', '有帮助', '文风好'];
export const DISLIKE_REASONS: readonly string[] = ['没有理解问题', '没有完成任务', '编造事实', '没有创意', '文风不好'];

/** The reasons and comment of the feedback panel, without any view. */
export class ResourceFeedbackForm {
  readonly reasons: readonly string[];
  /** Positions in the order they were selected. */
  private readonly selected = new Set<number>();
  private text = '';
  private enabled = false;

  constructor(readonly afterLike: boolean) {
    this.reasons = afterLike ? LIKE_REASONS : DISLIKE_REASONS;
  }

  get comment(): string {
    return this.text;
  }

  get submitEnabled(): boolean {
    return this.enabled;
  }

  isSelected(position: number): boolean {
    return this.selected.has(position);
  }

  /**
   * Selecting a reason also appends it to the comment; deselecting only removes it from
   * the selection (appending it again would repeat a reason the user just took back).
   * Returns whether the submit button changed.
   */
  toggleOption(position: number): boolean {
    if (this.selected.has(position)) {
      this.selected.delete(position);
    } else {
      this.selected.add(position);
      const reason = this.reasons[position];
      this.text = this.text === '' ? reason : `${this.text},${reason}`;
    }
    return this.updateButtonState();
  }

  /** The comment as typed. Returns whether the submit button changed. */
  setComment(text: string): boolean {
    this.text = text;
    return this.updateButtonState();
  }

  /** The selected reasons in selection order, joined by "," without spaces. */
  get reasonText(): string {
    return [...this.selected].map((i) => this.reasons[i]).join(',');
  }

  private updateButtonState(): boolean {
    const next = this.selected.size > 0 || this.text.trim() !== '';
    const changed = next !== this.enabled;
    this.enabled = next;
    return changed;
  }
}
