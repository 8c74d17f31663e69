import { countryFlagUrl } from './userTagAssets';
import { YImage } from './YImage';

/** A country's flag, clipped round at a square size; nothing without a code. */
export function YCountryFlag({ countryCode, width, height }: { countryCode?: string | null; width: number; height: number }) {
  if (!countryCode) return null;
  return <YImage url={countryFlagUrl(countryCode)} width={width} height={height} radius={width} />;
}
