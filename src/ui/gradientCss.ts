import { YGradientDirection } from './YGradientDirection';
import { YGradientType } from './YGradientType';

const LINEAR_SIDE: Record<YGradientDirection, string> = {
  [YGradientDirection.ltr]: 'to right',
  [YGradientDirection.rtl]: 'to left',
  [YGradientDirection.ttb]: 'to bottom',
  [YGradientDirection.btt]: 'to top',
};

/** CSS gradient with the stops spread evenly over the element's own box. */
export function gradientCss(colors: readonly string[], direction: YGradientDirection, type: YGradientType): string {
  // A gradient needs two stops; one colour paints flat.
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  if (type === YGradientType.radial) {
    // "closest-side" reaches half the shorter side, so the stops run to 200 % to reach the whole side.
    const spread = stops.map((c, i) => `${c} ${(i * 200) / (stops.length - 1)}%`);
    return `radial-gradient(circle closest-side at center, ${spread.join(', ')})`;
  }
  const side = LINEAR_SIDE[direction] ?? LINEAR_SIDE[YGradientDirection.ltr];
  return `linear-gradient(${side}, ${stops.join(', ')})`;
}
