/*
 * Gives tests an engine double that writes many requests down as text and keeps a little state. A
 * test hands engine to a client, reads calls and state to see what was asked, and uses emit() to
 * play the engine's part towards the client's listener.
 */
import type { LocalMediaEngine, MediaEngineListener } from './LocalMediaEngine';

/** A stand-in for the local media engine that records what the vendor-shaped clients ask of it. */
export function recordingEngine() {
  const calls: string[] = [];
  // Arguments are recorded as JSON, so rec('setRole')('audience') adds setRole("audience"), quotes
  // included.
  const rec = (name: string) => (...args: unknown[]) => void calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  const state = { listener: null as MediaEngineListener | null, inChannel: false, role: 'audience' as 'audience' | 'broadcaster', camera: false, microphone: false, front: true };
  const engine = {
    capture: {
      // Capture requests change state only and leave no entry in calls, so tests check them
      // through state.
      setCamera: async (on: boolean) => void (state.camera = on),
      setMicrophone: async (on: boolean) => void (state.microphone = on),
      useCamera: async (front: boolean) => void (state.front = front),
      get isFrontCamera() {
        return state.front;
      },
    },
    setListener: (l: MediaEngineListener | null) => void (state.listener = l),
    get inChannel() {
      return state.inChannel;
    },
    get channelRole() {
      return state.role;
    },
    join: async (r: { role: 'audience' | 'broadcaster' }) => {
      rec('join')(r);
      state.inChannel = true;
      state.role = r.role;
    },
    // The role survives leaving; only inChannel is reset.
    leave: () => {
      rec('leave')();
      state.inChannel = false;
    },
    setRole: (role: 'audience' | 'broadcaster') => {
      rec('setRole')(role);
      state.role = role;
    },
    renewToken: rec('renewToken'),
    muteLocal: rec('muteLocal'),
    muteRemote: rec('muteRemote'),
    setPlaybackVolume: rec('setPlaybackVolume'),
    enableVolumeIndication: rec('enableVolumeIndication'),
    setEncoder: async (e: unknown) => rec('setEncoder')(e),
    attachLocalView: rec('attachLocalView'),
    attachRemoteView: rec('attachRemoteView'),
    setRemoteFit: rec('setRemoteFit'),
    createDataStream: () => 1,
    sendStreamMessage: rec('sendStreamMessage'),
    release: async () => rec('release')(),
  };
  // Looks the listener up at each call, so it follows a replacement, and throws if none is set.
  const emit = () => {
    if (!state.listener) throw new Error('no listener');
    return state.listener;
  };
  // The cast skips the compiler's check, so a member the double lacks shows up only when a test
  // runs.
  return { engine: engine as unknown as LocalMediaEngine, calls, state, emit };
}
