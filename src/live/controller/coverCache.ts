import { resizedImageUrl } from '../../ui/resizedImageUrl';

/**
 * Loads room covers into the image cache one after another, under the same
 * sized address the full-width picture asks for; a failed one is skipped.
 */
export async function cacheImages(addresses: readonly string[], screenWidth: number, load: (url: string) => Promise<void>): Promise<void> {
  for (const address of addresses) {
    if (!address) continue;
    try {
      await load(resizedImageUrl(address, screenWidth));
    } catch {
      // A cover that does not load is simply not cached.
    }
  }
}
