/** The day words of every day-scoped server call and of the colour holder's maps. */
export type DayKey = 'today' | 'tomorrow';

export const DAY_KEYS: readonly DayKey[] = ['today', 'tomorrow'];
