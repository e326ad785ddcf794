// The bounds that keep a long-running sandbox small: people leave `npm start` running on their
// own machines, and anything on the machine (or a web page it opens) can send it requests.

/** The largest request body taken; a picture of 5 MB is about 6.7 MB as a data address. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** A logged body longer than this is cut, so the log never holds a whole upload. */
export const MAX_LOGGED_BODY_CHARS = 4 * 1024;

/** The request log keeps its newest entries within this many bytes (and this many entries). */
export const MAX_LOG_BYTES = 8 * 1024 * 1024;
export const MAX_LOGGED_REQUESTS = 10_000;

/** The picture store takes no more pictures once it holds this many bytes. */
export const MAX_PICTURE_STORE_BYTES = 64 * 1024 * 1024;

/** The longest delay a fault or the benchmark setting may ask for. */
export const MAX_DELAY_MS = 120_000;

/** How deeply a home record may nest objects and lists. */
export const MAX_HOME_DEPTH = 6;
