const quiet = (import.meta.env as Record<string, unknown> | undefined)?.MODE === 'test';

/** The API client's console lines (debug level; never tokens or whole user texts). Quiet under the test runner. */
export function netLog(line: string): void {
  if (!quiet) console.debug(line);
}
