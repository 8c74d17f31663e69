import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../core/L10nTranslations';
import { loadAssetJson } from '../../ui/assetUrl';
import { useVectorAnimation } from '../../ui/effects/useVectorAnimation';
import type { LiveNessAuthController } from '../LiveNessAuthController';
import { ACTION_PROMPTS, type ActionKind } from './livenessRules';
import './LiveNessAuthView.css';

/** The front camera's picture, mirrored as a mirror shows the face. */
function CameraPreview({ stream }: { stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    void element.play().catch(() => {});
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  return <video ref={video} className="liveness-preview" data-testid="liveness-preview" muted playsInline />;
}

/** One page of the prompt strip: the action's animation, its prompt under it. */
function PromptPage({ kind }: { kind: ActionKind }) {
  const container = useRef<HTMLDivElement>(null);
  const { key, animation } = ACTION_PROMPTS[kind];
  // Without its animation the prompt text alone asks for the action.
  useVectorAnimation(container, animation, () => loadAssetJson(animation), { onComplete: () => {} });
  return (
    <div className="liveness-prompt-page" data-testid={`liveness-prompt-${kind}`}>
      <div ref={container} className="liveness-prompt-animation" />
      <p className="liveness-prompt-text">{tr(key)}</p>
    </div>
  );
}

/** The liveness page: the camera seen through a round window, the face status, the prompts and the progress. */
export const LiveNessAuthView = observer(function LiveNessAuthView({ controller }: { controller: LiveNessAuthController }) {
  const check = controller.check;
  const status = check.severalFaces ? tr('l10n_multiple_face') : check.noFace ? tr('l10n_no_face') : '';
  return (
    <div className="liveness-page" data-testid="page-/livenessAuthPage">
      {controller.cameraReady && controller.stream ? <CameraPreview stream={controller.stream} /> : null}
      <div className="liveness-mask" />
      <button type="button" className="liveness-close" data-testid="liveness-close" onClick={() => controller.onCloseTap()}>
        ×
      </button>
      <p className="liveness-status" data-testid="liveness-status">{status}</p>
      <div className="liveness-prompts">
        <div className="liveness-prompt-strip" data-testid="liveness-prompts" style={{ transform: `translateX(${-100 * check.stepIndex}%)` }}>
          {check.kinds.map((kind, i) => (
            <PromptPage key={i} kind={kind} />
          ))}
        </div>
      </div>
      <p className="liveness-progress" data-testid="liveness-progress">{`${check.stepIndex + 1}/3`}</p>
    </div>
  );
});
