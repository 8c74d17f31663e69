/*
 * Puts a freshly built engine into the state its role needs: streaming, watching or a one-to-one
 * call. There is one configure function per provider, both switching on the same VideoRole, and
 * small helpers hold the settings that several roles share. The Agora steps are awaited one by
 * one, so the first rejection stops the rest and reaches the caller. The TRTC steps are plain
 * calls made in sequence without waiting.
 */
import {
  ArtcAudienceLatencyLevel,
  ArtcAudioProfile,
  ArtcAudioScenario,
  ArtcChannelProfile,
  ArtcClientRole,
  ArtcLighteningContrastLevel,
  ArtcMirrorMode,
  ArtcRenderMode,
  TrtcAudioQuality,
  TrtcBeautyStyle,
  TrtcVideoFillMode,
  TrtcVideoMirrorType,
  TrtcVideoRotation,
  TrtcVideoStreamType,
  type ArtcEngine,
  type TrtcCloud,
} from '../../platform/rtc';
import { VideoRole } from './rtcKinds';

/**
 * Both providers report volumes at this interval, which makes two reports a second.
 */
const VOLUME_EVERY_MS = 500;

export async function artcBeauty(a: ArtcEngine): Promise<void> {
  await a.setBeautyEffectOptions(true, { lighteningContrastLevel: ArtcLighteningContrastLevel.high, lighteningLevel: 0.7, smoothnessLevel: 0.75, rednessLevel: 0.5 });
}

export function trtcBeauty(t: TrtcCloud): void {
  // Style and levels are set on the one manager object fetched here, not on the cloud itself.
  const b = t.getBeautyManager();
  b.setBeautyStyle(TrtcBeautyStyle.smooth);
  b.setBeautyLevel(8);
  b.setWhitenessLevel(5);
  b.setRuddyLevel(3);
}

const artcVolumes = (a: ArtcEngine) => a.enableAudioVolumeIndication({ interval: VOLUME_EVERY_MS, smooth: 3, reportVad: true });

/** The Agora engine's set-up for the role it was built for. */
export async function configureArtcRole(a: ArtcEngine, role: VideoRole): Promise<void> {
  switch (role) {
    case VideoRole.anchor:
      await a.setChannelProfile(ArtcChannelProfile.liveBroadcasting);
      // Unlike the audience, the anchor joins as broadcaster; this follows the channel profile
      // because client roles belong to live broadcasting.
      await a.setClientRole({ role: ArtcClientRole.broadcaster, audienceLatencyLevel: ArtcAudienceLatencyLevel.ultraLowLatency });
      await a.setAudioProfile({ profile: ArtcAudioProfile.default, scenario: ArtcAudioScenario.gameStreaming });
      await a.setDefaultAudioRouteToSpeakerphone(true);
      await a.setLocalRenderMode(ArtcRenderMode.hidden, ArtcMirrorMode.auto);
      await a.enableFaceDetection(true);
      await a.enableLocalVideo(true);
      await a.enableLocalAudio(true);
      // Agora's preview starts during set-up, before a view exists; localVideoView attaches the
      // canvas later.
      await a.startPreview();
      await artcBeauty(a);
      await artcVolumes(a);
      return;
    case VideoRole.audience:
      // A viewer sends nothing: capture is switched off for camera and microphone, and the audio
      // stream is muted as well. Volume reports stay on, so the viewer still learns who is
      // speaking.
      await a.setClientRole({ role: ArtcClientRole.audience, audienceLatencyLevel: ArtcAudienceLatencyLevel.lowLatency });
      await a.enableLocalVideo(false);
      await a.enableLocalAudio(false);
      await a.muteLocalAudioStream(true);
      await artcVolumes(a);
      return;
    case VideoRole.videoCall:
      // A call uses the communication profile, so no client role is set, and volume reports aren't
      // requested.
      await a.setChannelProfile(ArtcChannelProfile.communication);
      await a.enableFaceDetection(true);
      await a.setLocalRenderMode(ArtcRenderMode.hidden, ArtcMirrorMode.auto);
      await a.startPreview();
      await artcBeauty(a);
  }
}

const trtcVolumes = (t: TrtcCloud) =>
  t.enableAudioVolumeEvaluation(true, { interval: VOLUME_EVERY_MS, enableVadDetection: false, enablePitchCalculation: false, enableSpectrumCalculation: false });

const trtcRender = (t: TrtcCloud) => t.setLocalRenderParams({ rotation: TrtcVideoRotation.rotation0, fillMode: TrtcVideoFillMode.fill, mirrorType: TrtcVideoMirrorType.auto });

/** Asks the client to warn when no face is in front of the camera. */
const faceDistanceToolkit = (t: TrtcCloud) =>
  t.callExperimentalAPI(JSON.stringify({ api: 'enableVideoSupervisionToolkit', params: { enableFaceDistanceDetection: 1, faceDistanceDetectionInterval: 1.0 } }));

/** The TRTC client's set-up for the role it was built for. */
export function configureTrtcRole(t: TrtcCloud, role: VideoRole): void {
  switch (role) {
    case VideoRole.anchor:
      // No preview starts here, unlike the Agora branch: TRTC needs the view, so localVideoView
      // starts it once the view is created.
      trtcRender(t);
      trtcVolumes(t);
      t.startLocalAudio(TrtcAudioQuality.default);
      trtcBeauty(t);
      faceDistanceToolkit(t);
      return;
    case VideoRole.audience:
      // Muting stops the upload of the main video stream; the next line does the same for audio.
      t.muteLocalVideo(TrtcVideoStreamType.big, true);
      t.muteLocalAudio(true);
      trtcVolumes(t);
      return;
    case VideoRole.videoCall:
      // Same steps as the anchor except for the volume reports.
      trtcRender(t);
      t.startLocalAudio(TrtcAudioQuality.default);
      trtcBeauty(t);
      faceDistanceToolkit(t);
  }
}
