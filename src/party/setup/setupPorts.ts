import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import type { VoiceModeTagConfig } from '../../models/AppConfigData';
import type { LiveRoomVmBackendData } from '../../models/LiveRoomVmBackendData';

/** The sheets the set-up opens; each returns once it is on screen. */
export interface SetupSheets {
  theme(list: readonly LiveRoomVmBackendData[], selectedId: number, page: PartyRoomPage): void;
  topic(current: string, page: PartyRoomPage): void;
  roomName(page: PartyRoomPage): void;
}

/** What the voice room's set-up and appearance reach outside the room page. */
export interface SetupPorts {
  /** "background_badge.key" in the "base" container; undefined when nothing is stored */
  readBadge(): boolean | undefined;
  writeBadge(shown: boolean): void;
  /** "vm_background_image.key" in the "user" container */
  readBackground(): string | undefined;
  writeBackground(address: string | null): void;

  /** the backdrops kept for the run; null until a load has succeeded */
  backdrops(): LiveRoomVmBackendData[] | null;
  keepBackdrops(list: LiveRoomVmBackendData[]): void;
  /** the backend's list; empty when the request failed */
  loadBackdrops(): Promise<LiveRoomVmBackendData[]>;
  /** resolves on success; a refusal rejects with the backend's error */
  unlockBackdrop(id: string): Promise<void>;
  updateBackground(roomId: string, address: string): Promise<boolean>;
  changeTag(roomId: string, tagId: number): Promise<boolean>;
  /** the configured voice-room tags; null without a configuration or a list */
  tags(): readonly VoiceModeTagConfig[] | null;

  /** the light two-button question; true when confirmed */
  confirm(message: string): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  /** the recharge sheet for a backdrop bought with too few tokens */
  openRecharge(): void;
  /** gallery or camera, cropped and uploaded: the cover's address, or null */
  chooseCover(): Promise<string | null>;
  sheets: SetupSheets;
}
