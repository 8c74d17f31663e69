/** The text inside a bridge-scheme address that announces the page's queued messages. */
export const QUEUE_MARKER = '__YAVRI_JS_MESSAGE__';
