/** The 16 languages the localisation tables hold, by code. */
export const SUPPORT_LANGUAGES = ['ar', 'de', 'en', 'es', 'fil', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'ms', 'pt', 'ru', 'tr', 'vi'] as const;
