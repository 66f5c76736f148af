/** One thing a placeholder page went through: built, paused, resumed, disposed. */
export interface PlaceholderEvent {
  page: string;
  event: 'build' | 'pause' | 'resume' | 'dispose';
}

const events: PlaceholderEvent[] = [];

declare global {
  interface Window {
    /** Read by the browser journeys. */
    __placeholderLog?: PlaceholderEvent[];
  }
}

if (typeof window !== 'undefined') window.__placeholderLog = events;

/** Records an event of a stand-in page (and prints it) so a journey can observe it. */
export function logPlaceholder(page: string, event: PlaceholderEvent['event']): void {
  events.push({ page, event });
  console.log(`[placeholder] ${page} ${event}`);
}
