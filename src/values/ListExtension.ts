export const ListExtension = {
  /** The first element, in list order, that passes `test`; null when none does. */
  firstWhereOrNull<T>(list: readonly T[], test: (item: T) => boolean): T | null {
    for (const item of list) if (test(item)) return item;
    return null;
  },
};
