/** Said when a cast holds no hexagram to draw or read. */
export const LIUYAO_EMPTY_TEXT = '六爻为空，请稍候再试';
