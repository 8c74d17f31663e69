/*
 * Shows one prop on a layer above the page and picks the view by prop type: 3 the framed avatar, 4
 * the bubble image, 5 the playing video. Other types leave just the title.
 */
import { tr } from '../../core/L10nTranslations';
import type { UserProp } from '../../models/UserPropData';
import type { TokensMallController } from '../TokensMallController';
import { EntryEffectPreview } from './EntryEffectPreview';
import { PropOwnAvatar } from './PropOwnAvatar';
import { YPropImage } from '../../ui/gifts/YPropImage';

/** The previewed prop over the page: the own avatar in the frame, the bubble, or the entry effect playing. */
export function PropPreviewOverlay({ controller, prop }: { controller: TokensMallController; prop: UserProp }) {
  // A tap anywhere on the layer sets the previewed prop to null. For type 5, once this overlay is
  // unmounted, the cleanup in `EntryEffectPreview` stops the video.
  return (
    <div className="ps-layer" role="button" tabIndex={0} data-testid="ps-preview-layer" onClick={() => controller.setPreviewProp(null)}>
      <div className="ps-layer-column">
        <div className="ps-layer-title">{tr('l10n_effects_preview')}</div>
        {prop.propType === 3 ? <PropOwnAvatar frameId={prop.propId} /> : null}
        {prop.propType === 4 ? (
          <span className="ps-layer-bubble">
            <YPropImage propImageId={prop.propId ?? 0} propImageType={4} width={148} height={58} />
          </span>
        ) : null}
        {prop.propType === 5 ? <EntryEffectPreview controller={controller} /> : null}
      </div>
    </div>
  );
}
