// stub: merge
import type { AppActionScene } from '../../core/AppActionScene';

/** The recharge sheet; its products and buttons come with the mall pages. */
export function TokensMallSheet({ scene }: { scene: AppActionScene }) {
  return <div data-testid="tokens-mall-sheet" data-scene={scene.toString()} />;
}
