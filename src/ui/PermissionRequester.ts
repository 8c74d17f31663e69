import { createElement } from 'react';
import { CameraMicrophonePermissionDialog } from './CameraMicrophonePermissionDialog';
import { MicrophonePermissionDialog } from './MicrophonePermissionDialog';
import { showDialog } from './showDialog';
import { isRefused, PermissionStatus } from '../platform/permissions/PermissionStatus';
import { runtimePermissions } from '../platform/permissions/currentPermissions';

/**
 * Asks for the devices a stream, a voice room or a call needs; on a refusal
 * it shows how to grant them and answers false without waiting for the dialog.
 */
export const PermissionRequester = {
  async cameraAndMicPermissionRequest(): Promise<boolean> {
    const states = await runtimePermissions().request(['camera', 'microphone']);
    const camera = states.camera ?? PermissionStatus.denied;
    const microphone = states.microphone ?? PermissionStatus.denied;
    if (!isRefused(camera) && !isRefused(microphone)) return true;
    void showDialog(createElement(CameraMicrophonePermissionDialog, { camera, microphone }));
    return false;
  },

  /** Asks for camera and microphone together and tells which were not refused, showing nothing. */
  async cameraAndMicStates(): Promise<{ camera: boolean; microphone: boolean }> {
    const states = await runtimePermissions().request(['camera', 'microphone']);
    return { camera: !isRefused(states.camera), microphone: !isRefused(states.microphone) };
  },

  async micPermissionRequest(): Promise<boolean> {
    const states = await runtimePermissions().request(['microphone']);
    const microphone = states.microphone ?? PermissionStatus.denied;
    if (!isRefused(microphone)) return true;
    void showDialog(createElement(MicrophonePermissionDialog, { microphone }));
    return false;
  },
};
