import { defineModel, F, type ModelRecord } from './json';

/** Placement of a bubble picture, distances in points; an empty edge does not place it. */
export const BubbleIconVo = defineModel('BubbleIconVo', {
  /** below "/images/props", without ".png" */
  path: F.text,
  start: F.int,
  end: F.int,
  top: F.int,
  bottom: F.int,
  /** "width,height" in points */
  size: F.text,
});
export type BubbleIconVo = ModelRecord<typeof BubbleIconVo>;

/** One shadow inside a bubble's border, in points. */
export const InsetShadowVo = defineModel('InsetShadowVo', {
  offsetX: F.int,
  offsetY: F.int,
  blur: F.int,
  spread: F.int,
  color: F.text,
});
export type InsetShadowVo = ModelRecord<typeof InsetShadowVo>;

/** One line of the chat-bubble table; colours are "#RRGGBB" or "#AARRGGBB" texts, kept unparsed. */
export const BorderBackgroundStyle = defineModel('BorderBackgroundStyle', {
  /** "4_" and the bubble prop's id */
  bubbleId: F.text,
  /** the ends of the border's gradient */
  border: F.textList,
  /** the border's width in points (the backend's spelling) */
  borderWith: F.int,
  insetShadows: F.list(InsetShadowVo),
  startIcon: F.record(BubbleIconVo),
  endIcon: F.record(BubbleIconVo),
  /** one colour, or the top and bottom of a vertical gradient */
  bg: F.textList,
});
export type BorderBackgroundStyle = ModelRecord<typeof BorderBackgroundStyle>;
