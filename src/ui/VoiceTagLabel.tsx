import { AppConfig } from '../core/appConfig';
import { voiceTagColours, voiceTagName } from './voiceRoomLabels';
import { YGradientLabel } from './YGradientLabel';

/** A voice room's tag on a room card: its configured name in the tag's own colours. */
export function VoiceTagLabel({ tagId, className, testId }: { tagId: number; className: string; testId: string }) {
  const colours = voiceTagColours(tagId);
  return (
    <span className={className} data-testid={testId} data-tag-id={tagId} style={{ backgroundImage: `linear-gradient(to right, ${colours.background.join(', ')})` }}>
      <YGradientLabel text={voiceTagName(tagId, AppConfig.appConfig?.voiceModeTagConfig)} colors={colours.text} style={{ fontSize: 12 }} maxLines={1} />
    </span>
  );
}
