/** Sends one feedback; fails on a transport failure only. */
export type SendFeedback = (content: string, contact: string) => Promise<void>;

export type SubmitOutcome = 'invalid' | 'busy' | 'sent' | 'failed';

/** The feedback form: its two texts, their missing marks and one send at a time. */
export class FeedbackFormState {
  content = '';
  contact = '';
  contentMissing = false;
  contactMissing = false;
  private sending = false;

  constructor(
    private readonly send: SendFeedback,
    private readonly changed: () => void = () => {},
  ) {}

  get isSending(): boolean {
    return this.sending;
  }

  setContent(text: string): void {
    this.content = text;
    if (this.contentMissing && text !== '') this.contentMissing = false;
    this.changed();
  }

  setContact(text: string): void {
    this.contact = text;
    if (this.contactMissing && text !== '') this.contactMissing = false;
    this.changed();
  }

  /** Marks both missing texts in one pass; a press while a send runs is ignored. */
  async submit(): Promise<SubmitOutcome> {
    if (this.sending) return 'busy';
    const content = this.content.trim();
    const contact = this.contact.trim();
    if (content === '') this.contentMissing = true;
    if (contact === '') this.contactMissing = true;
    if (content === '' || contact === '') {
      this.changed();
      return 'invalid';
    }
    this.sending = true;
    this.changed();
    try {
      await this.send(content, contact);
      return 'sent';
    } catch (e) {
      console.log(`ZELTO_FeedbackBottomDialog,feedback: ${e instanceof Error ? e.message : String(e)}`);
      return 'failed';
    } finally {
      this.sending = false;
      this.changed();
    }
  }
}
