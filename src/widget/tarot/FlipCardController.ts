/** Which side of the middle card faces the user; `toggleCard()` turns it. */
export class FlipCardController {
  private back = false;
  private readonly listeners = new Set<() => void>();

  get showsBack(): boolean {
    return this.back;
  }

  toggleCard(): void {
    this.back = !this.back;
    for (const l of [...this.listeners]) l();
  }

  /** A new card starts on this side, without a turn. */
  reset(showsBack: boolean): void {
    this.back = showsBack;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}
