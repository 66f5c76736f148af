/** The text of a streamed answer view: pieces queue and drain at once, one redraw per call. */
export class RealTimeStreamTextState {
  private text: string;
  private readonly pending: string[] = [];
  private complete: boolean;

  constructor(
    initialText: string,
    isComplete: boolean,
    private readonly redraw: () => void,
  ) {
    this.text = initialText;
    this.complete = isComplete;
  }

  get displayText(): string {
    return this.text;
  }

  get isComplete(): boolean {
    return this.complete;
  }

  /** `isDone` marks the last piece; it renders the same. An empty piece still redraws. */
  appendText(piece: string, _isDone: boolean): void {
    this.pending.push(piece);
    if (this.pending.length === 0) return;
    let buffer = this.text;
    while (this.pending.length > 0) buffer += this.pending.shift() ?? '';
    this.text = buffer;
    this.redraw();
  }

  markComplete(): void {
    if (this.complete) return;
    this.complete = true;
    this.redraw();
  }
}
