import type { VoiceModeTagConfig } from '../../models/AppConfigData';

/** A voice room's tag as the streamer's room keeps it: its name (the topic) and id. */
export interface TopicChoice {
  topicName: string;
  tagId: number | null;
}

/** The tag a new voice room starts with: the first configured one, or none. */
export function firstTopic(tags: readonly VoiceModeTagConfig[] | null | undefined): TopicChoice {
  const first = tags?.[0];
  return first ? { topicName: first.tagName ?? '', tagId: first.tagId ?? null } : { topicName: '', tagId: null };
}

/** The name chosen in the tag sheet, with the id of the first tag of that name (none when no tag has it). */
export function topicOfName(tags: readonly VoiceModeTagConfig[] | null | undefined, name: string): TopicChoice {
  const tag = tags?.find((t) => (t.tagName ?? '') === name);
  return { topicName: name, tagId: tag?.tagId ?? null };
}

/** The names the tag sheet lists, in configuration order; a tag without a name is an empty row. */
export function topicNames(tags: readonly VoiceModeTagConfig[] | null | undefined): string[] {
  return (tags ?? []).map((t) => t.tagName ?? '');
}
