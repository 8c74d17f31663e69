import { createElement } from 'react';
import { AppConfig } from '../../../core/appConfig';
import type { PartyRoomPage } from '../../../core/seams/PartyPorts';
import { seams } from '../../../core/seams/seams';
import { Get } from '../../../toolkit';
import { useDialogClose } from '../../../ui/useDialogClose';
import { topicNames } from '../topicChoice';
import './PartySheets.css';

/**
 * The configured tags, one row each, the current one in blue. The rows
 * scroll, so a configuration with more tags than the sheet's height holds
 * still offers every one.
 */
function PartyTopicSetSheet({ current, page }: { current: string; page: PartyRoomPage }) {
  const close = useDialogClose();
  const names = topicNames(AppConfig.appConfig?.voiceModeTagConfig);
  return (
    <div className="party-setup-sheet party-topic-sheet" data-testid="party-topic-sheet">
      <div className="party-topic-rows" data-testid="party-topic-rows">
        {names.map((name, i) => (
          <button
            type="button"
            key={i}
            className={`party-topic-row${name === current ? ' party-topic-row-current' : ''}`}
            data-testid="party-topic-row"
            data-current={name === current}
            onClick={() => {
              void seams.party.vmSelectTopic(page, name);
              close();
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showPartyTopicSetSheet(current: string, page: PartyRoomPage): void {
  void Get.bottomSheet(createElement(PartyTopicSetSheet, { current, page }));
}
