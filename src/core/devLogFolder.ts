/** The diagnostic log's folder in the file store. */
export const DEV_LOG_FOLDER = 'dev_log';
