/** Receive time-out of plain calls and of picture downloads: the wait for the answer and between its pieces. */
export const RECEIVE_TIMEOUT_MS = 8000;
