export enum YGradientType {
  linear = 'YGradientType.linear',
  /** About the centre, radius the shorter side; the direction is ignored. */
  radial = 'YGradientType.radial',
}
