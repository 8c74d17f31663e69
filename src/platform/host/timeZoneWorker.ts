// Answers the time zone once; the first use of the browser's Intl data costs
// tens of milliseconds, which this thread pays instead of the page's.
postMessage(Intl.DateTimeFormat().resolvedOptions().timeZone ?? '');
