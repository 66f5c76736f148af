/** The API client's console lines (debug level; never tokens or whole user texts). */
export function netLog(line: string): void {
  console.debug(line);
}
