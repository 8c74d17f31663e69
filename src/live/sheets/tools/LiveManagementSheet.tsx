/*
 * Shows the room's tools as a grid of buttons in a bottom sheet. The rules pick the tools from the
 * side and the kind of room, and each tool is then turned into a picture, a label and a tap
 * action. Most taps go back to the host page, while the camera flip goes straight to the RTC
 * engine. The unread badge is kept in an observer of its own, so a changing counter redraws the
 * badge and not the whole grid.
 */
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { devLog } from '../../../core/devLog';
import { tr } from '../../../core/L10nTranslations';
import { seams } from '../../../core/seams/seams';
import { Get } from '../../../toolkit';
import { YGradientBadge } from '../../../ui/YGradientBadge';
import { rtcEngineManager } from '../../rtc/rtcEngine';
import { CameraSwitchIcon, ChatBubbleIcon, ReportIcon } from '../../views/liveIcons';
import { BlockIcon, ShareIcon } from './toolIcons';
import { messageBadge, roomTools, type RoomTool } from './toolsRules';
import './roomSheet.css';

/** The room page as the tools see it; read each time the sheet draws. */
export interface ToolsHost {
  /**
   * With liveModel this decides the set of tools: a streamer with liveModel 2 gets share and
   * blocked accounts, a viewer gets message, report and share.
   */
  readonly isStreamer: boolean;
  readonly currentLive: { readonly liveModel: number };
  onMessageListSheet(): void;
  onLiveRoomReport(): void;
  onLiveRoomShared(): void;
  onLiveBlockUsersSheet(): void;
}

/**
 * The manager arrives through a promise, so the switch is chained to it. The single catch at the
 * end covers both a manager that could not be had and a switch that failed; either is only logged,
 * and the sheet shows nothing.
 */
function switchCamera(): void {
  rtcEngineManager()
    .then((manager) => manager.onSwitchCamera())
    .catch((e: unknown) => devLog(`switch camera: ${String(e)}`, 'LiveManagementSheet'));
}

interface ToolLook {
  picture: ReactNode;
  label: string;
  tap: () => void;
}

/**
 * Covers each RoomTool and has no default, so under strict null checks a tool added to the type
 * without a case here fails to compile. The host's methods are called inside arrows, which keeps
 * the host as their this.
 */
function look(tool: RoomTool, host: ToolsHost): ToolLook {
  switch (tool) {
    case 'message':
      return { picture: <ChatBubbleIcon size={24} />, label: tr('l10n_message'), tap: () => host.onMessageListSheet() };
    case 'report':
      return { picture: <ReportIcon size={24} />, label: tr('l10n_report'), tap: () => host.onLiveRoomReport() };
    case 'share':
      return { picture: <ShareIcon />, label: tr('l10n_share'), tap: () => host.onLiveRoomShared() };
    case 'flip':
      return { picture: <CameraSwitchIcon />, label: tr('l10n_flip'), tap: switchCamera };
    case 'blockedAccounts':
      return { picture: <BlockIcon />, label: tr('l10n_blocked_accounts'), tap: () => host.onLiveBlockUsersSheet() };
  }
}

/** Only the message tool's badge follows the IM counters while the sheet is open. */
const MessageBadge = observer(function MessageBadge({ children }: { children: ReactNode }) {
  // Both counters must be read inside this observer for MobX to track them. With 3 and 4 unread
  // the badge shows 7; at 0 the label is hidden but the picture stays.
  const count = messageBadge(seams.im.contactUnreadCount, seams.im.sayHiUnreadCount);
  return (
    <YGradientBadge count={count} isLabelVisible={count > 0}>
      {children}
    </YGradientBadge>
  );
});

function ToolItem({ tool, host }: { tool: RoomTool; host: ToolsHost }) {
  const { picture, label, tap } = look(tool, host);
  // Built once and used in both branches, so the message tool looks like the others apart from its
  // badge.
  const circle = <span className="tools-circle">{picture}</span>;
  return (
    // The whole cell is the tap area; the sheet stays open under what it opens.
    <button type="button" className="tools-item" data-testid={`tool-${tool}`} onClick={tap}>
      {tool === 'message' ? <MessageBadge>{circle}</MessageBadge> : circle}
      <span className="tools-label">{label}</span>
    </button>
  );
}

/** The room's tools: the viewer's or the streamer's, in rows of three. */
function LiveManagementSheet({ host }: { host: ToolsHost }) {
  const tools = roomTools({ isStreamer: host.isStreamer, liveModel: host.currentLive.liveModel });
  return (
    <div className="room-sheet" data-testid="live-management-sheet">
      <div className="room-sheet-title">{tr('l10n_tools')}</div>
      <div className="tools-grid">
        {tools.map((tool) => (
          <ToolItem key={tool} tool={tool} host={host} />
        ))}
      </div>
    </div>
  );
}

export function showLiveManagementSheet(host: ToolsHost): void {
  void Get.bottomSheet(createElement(LiveManagementSheet, { host }));
}
