import { AppConfig } from '../../core/appConfig';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import type { VoiceModeTagConfig } from '../../models/AppConfigData';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { PermissionRequester } from '../../ui/PermissionRequester';

/** What the party page's controller needs from outside; tests hand in their own. */
export interface PartyDeps {
  /** The voice-room tags of the stored app configuration; null without a configuration or a list. */
  voiceTags(): VoiceModeTagConfig[] | null;
  securityLevel(): number;
  /** The microphone; a refusal has shown its dialog and answers false. */
  micPermission(): Promise<boolean>;
  /** The signed-in user's id, null without a session. */
  ownUserId(): number | null;
  openStartLive(args: { userId: string; liveModel: number }): void;
}

// no session yet reads as the lowest level
export const securityLevel = () => (Get.isRegistered(UserService) ? UserService.f.securityLevel : 0);

export const defaultPartyDeps: PartyDeps = {
  voiceTags: () => AppConfig.appConfig?.voiceModeTagConfig ?? null,
  securityLevel,
  micPermission: () => PermissionRequester.micPermissionRequest(),
  ownUserId: () => Get.maybeFind(UserService)?.userId ?? null,
  openStartLive: (args) => void Nav.toNamed(RouteNames.startLive, { arguments: args }),
};
