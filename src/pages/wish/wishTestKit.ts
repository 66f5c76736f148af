/** For the wish pages' tests: a turn of the event loop. */
export const flush = () => new Promise((r) => setTimeout(r, 0));
