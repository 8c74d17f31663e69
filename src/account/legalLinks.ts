import { buildSettings } from '../core/buildSettings';
import { devLog } from '../core/devLog';
import { LegalPaths, type LegalPath } from './legalPaths';

/** A page of the product's web site: the configured origin, else this page's own. */
function legalPageUrl(path: LegalPath, ownOrigin: string = globalThis.location?.origin ?? ''): string {
  return `${buildSettings.webOrigin || ownOrigin}${path}`;
}

/** Opens the address outside the app: a new browsing context that cannot reach back into ours. */
function openOutside(url: string): void {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch (e) {
    devLog(`${url}: ${String(e)}`, 'openOutside');
  }
}

export function openTermsPage(): void {
  openOutside(legalPageUrl(LegalPaths.terms));
}

export function openPrivacyPage(): void {
  openOutside(legalPageUrl(LegalPaths.privacy));
}
