/*
 * Draws a room's tag as gradient text on a gradient background, with both colour lists found by
 * tag id and the name looked up in the app configuration, which may be absent.
 */
import { AppConfig } from '../../core/appConfig';
import { YGradientLabel } from '../../ui/YGradientLabel';
import { voiceTagColours, voiceTagName } from '../../ui/voiceRoomLabels';

/** A room's tag: its configured name in the tag's own colours. */
export function PartyTagLabel({ tagId }: { tagId: number }) {
  const colours = voiceTagColours(tagId);
  return (
    <span className="party-tag" data-testid="party-room-tag" data-tag-id={tagId} style={{ backgroundImage: `linear-gradient(to right, ${colours.background.join(', ')})` }}>
      <YGradientLabel text={voiceTagName(tagId, AppConfig.appConfig?.voiceModeTagConfig)} colors={colours.text} style={{ fontSize: 12 }} maxLines={1} />
    </span>
  );
}
