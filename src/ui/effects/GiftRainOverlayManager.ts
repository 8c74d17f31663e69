/** The falling-gift overlays of the gift rain; there are none to remove until the gift rain exists. */
export class GiftRainOverlayManager {
  static clearAnimation(): void {}
}
