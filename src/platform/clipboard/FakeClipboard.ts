import type { Clipboard } from './types';

/** A clipboard for tests: keeps what was written, or refuses when told to. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  refuse = false;

  async setText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.text = text;
  }
}
