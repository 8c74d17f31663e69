/*
 * Draws the settings button for any caller that supplies a class and a test id, or nothing when
 * the user or the configuration does not qualify.
 */
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../../core/appConfig';
import { UserService } from '../../../session/UserService';
import { Get } from '../../../toolkit';
import type { LiveController } from '../../LiveController';
import { SettingsIcon } from '../liveIcons';

/**
 * The registration check comes first, so the service is read only when there is one; with nobody
 * registered the answer is false.
 */
const isFemale = () => Get.isRegistered(UserService) && UserService.f.isFemale;

/** The streamer's video-chat settings: offered to female streamers while calls from strangers are on. */
export const VideoChatSettingButton = observer(function VideoChatSettingButton({
  controller,
  className,
  testId,
  iconSize,
}: {
  controller: LiveController;
  className: string;
  testId: string;
  iconSize?: number;
}) {
  if (!isFemale() || !AppConfig.supportCallStranger) return null;
  return (
    <button type="button" className={className} data-testid={testId} aria-label="video chat settings" onClick={() => void controller.onStreamerVideoChatSetting()}>
      <SettingsIcon size={iconSize} />
    </button>
  );
});
