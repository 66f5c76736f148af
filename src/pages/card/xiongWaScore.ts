/** Where the day's drawn 带娃 score is kept, per user and date. */
export interface XiongWaScorePrefs {
  getXiongWaScore(day: string): Promise<number>;
  saveXiongWaScore(day: string, score: number): Promise<void>;
}

/**
 * The day's 带娃 score: the server's when it gives one; for 0 the score stored for the date, and
 * when none is stored a drawn one from 1 to 24, stored so the card and the detail show the same.
 */
export async function resolveXiongWaScore(serverScore: number | null, date: string, prefs: XiongWaScorePrefs, random: () => number = Math.random): Promise<number> {
  const server = serverScore == null ? 0 : Math.trunc(serverScore);
  if (server !== 0) return server;
  const stored = await prefs.getXiongWaScore(date);
  if (stored !== 0) return stored;
  const drawn = Math.max(1, Math.floor(random() * 25));
  await prefs.saveXiongWaScore(date, drawn);
  return drawn;
}
