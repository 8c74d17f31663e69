import { defineModel, F, type ModelRecord } from './json';

/** One placeholder of an effect video, filled at play time. */
export const VapAnimResourceVo = defineModel('VapAnimResourceVo', {
  /** "avatar" and "name" are filled with the entering user's; other tags stay empty */
  tag: F.text,
  type: F.text,
});
export type VapAnimResourceVo = ModelRecord<typeof VapAnimResourceVo>;

/** One line of the entrance-effect table. */
export const EffectData = defineModel('EffectData', {
  /** "5_" and the entrance-effect prop's id */
  effectId: F.text,
  /** the video's path below "/images/props", without ".mp4" */
  animPath: F.text,
  resources: F.list(VapAnimResourceVo),
  /** everyone in the room sees it, not only the entering user */
  visibleForAll: F.bool,
});
export type EffectData = ModelRecord<typeof EffectData>;
