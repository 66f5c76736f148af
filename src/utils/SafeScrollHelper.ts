/** Scroll references a chat page keeps for its lifetime; its disposal lets go of both. */
export class SafeScrollHelper {
  scrollElement: HTMLElement | null = null;
  anchorElement: HTMLElement | null = null;

  dispose(): void {
    this.scrollElement = null;
    this.anchorElement = null;
  }
}
