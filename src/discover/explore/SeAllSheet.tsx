/*
 * Shows a given list of hosts in a bottom sheet, with a header whose button closes it through the
 * toolkit's navigation.
 */
import { createElement } from 'react';
import { tr } from '../../core/L10nTranslations';
import type { HotUserData } from '../../models/HotListData';
import { Get } from '../../toolkit';
import { StreamUserCell } from './StreamUserCell';
import './Explore.css';

/** The whole hot list as room cards, each given only its host. */
function SeAllSheet({ hosts }: { hosts: readonly HotUserData[] }) {
  // Closing goes through Get.back, so the sheet keeps no open state and needs no callback.
  return (
    <div className="exp-see-all-sheet" data-testid="see-all-sheet">
      <div className="exp-see-all-header">
        <button type="button" className="exp-see-all-close" aria-label={tr('l10n_cancel')} data-testid="see-all-close" onClick={() => Get.back()}>
          ×
        </button>
        🔥{tr('l10n_popular')}
      </div>
      <div className="exp-see-all-grid">
        <div className="exp-grid">
          {hosts.map((host) => (
            <StreamUserCell key={host.userId} user={host} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The hosts are handed over once, at opening; a list that replaces them later does not reach the
 * open sheet.
 */
export function showSeAllSheet(hosts: readonly HotUserData[]): void {
  void Get.bottomSheet(createElement(SeAllSheet, { hosts }));
}
