import type { ExternalLauncher } from './types';

export class FakeLauncher implements ExternalLauncher {
  readonly launched: string[] = [];
  /** Decides per address whether the launch succeeds. */
  canOpen: (url: string) => boolean = () => true;

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.canOpen(url);
  }
}
