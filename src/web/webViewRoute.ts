// The web page's controller and view load together, as one file.
export { YavriWebViewController } from './YavriWebViewController';
export { WebViewPage } from './WebViewPage';
