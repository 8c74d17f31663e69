import { Human, type Config } from '@vladmandic/human';
import type { CameraFrame, FaceDetector, FaceSample } from './faceDetector';
import { bigEnough, FaceTracker, faceSampleOf } from './faceMapping';

/** Where the build serves the detector's models, from our own origin (see vite.config.ts). */
const FACE_MODELS_DIR = 'face-models/';

/** Only face boxes, the face mesh (eyes, lips) and the head rotation: the rest of the library is off. */
const CONFIG: Partial<Config> = {
  backend: 'webgl',
  warmup: 'none',
  debug: false,
  cacheSensitivity: 0,
  filter: { enabled: false } as Config['filter'],
  face: {
    enabled: true,
    detector: { enabled: true, modelPath: 'blazeface.json', rotation: true, maxDetected: 3, minConfidence: 0.5, skipFrames: 0, skipTime: 0, iouThreshold: 0.1, mask: false, square: false, return: false, minSize: 0, scale: 1.4 },
    mesh: { enabled: true, modelPath: 'facemesh.json', keepInvalid: false },
    iris: { enabled: false },
    emotion: { enabled: false },
    description: { enabled: false },
    antispoof: { enabled: false },
    liveness: { enabled: false },
    attention: { enabled: false },
    gear: { enabled: false },
  } as Config['face'],
  body: { enabled: false } as Config['body'],
  hand: { enabled: false } as Config['hand'],
  object: { enabled: false } as Config['object'],
  gesture: { enabled: false },
  segmentation: { enabled: false } as Config['segmentation'],
};

/** The face detector over the bundled models; its first call loads them. */
export async function createHumanFaceDetector(): Promise<FaceDetector> {
  const human = new Human({ ...CONFIG, modelBasePath: new URL(`${import.meta.env.BASE_URL}${FACE_MODELS_DIR}`, location.href).href });
  await human.load();
  const tracker = new FaceTracker();
  return {
    async detect(frame: CameraFrame): Promise<FaceSample[]> {
      if (!frame.image) return [];
      const result = await human.detect(frame.image as Parameters<Human['detect']>[0]);
      const faces = result.face.filter((f) => bigEnough(f.box, frame.width, frame.height));
      const ids = tracker.track(faces.map((f) => f.box));
      return faces.map((f, i) => faceSampleOf(f, ids[i]!));
    },
    close(): Promise<void> {
      human.models.reset();
      return Promise.resolve();
    },
  };
}
