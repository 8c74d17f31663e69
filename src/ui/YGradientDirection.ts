/** Where a gradient label's first colour starts. */
export enum YGradientDirection {
  ltr = 'YGradientDirection.ltr',
  rtl = 'YGradientDirection.rtl',
  ttb = 'YGradientDirection.ttb',
  btt = 'YGradientDirection.btt',
}
