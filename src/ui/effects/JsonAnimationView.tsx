import { useRef } from 'react';
import { fileCache } from '../../platform/filecache/defaultFileCache';
import { useVectorAnimation, type VectorAnimationEvents } from './useVectorAnimation';

export interface JsonAnimationViewProps extends VectorAnimationEvents {
  /** File key of a downloaded vector animation. */
  path: string;
}

/** Plays a downloaded vector animation once, as a square as wide as the screen. */
export function JsonAnimationView({ path, ...events }: JsonAnimationViewProps) {
  const container = useRef<HTMLDivElement>(null);
  useVectorAnimation(container, path, async () => JSON.parse(await fileCache().readText(path)) as unknown, events);
  return <div ref={container} data-testid="json-animation" style={{ width: '100%', aspectRatio: '1 / 1', lineHeight: 0 }} />;
}
