/*
 * Puts a round flag and a country's name, cut to a maximum width, side by side in an inline row.
 */
import { getCountryName } from '../core/L10nTranslations';
import { ptCss } from './ptCss';
import { YCountryFlag } from './YCountryFlag';
import { YLabel } from './YLabel';

/** Flag and country name in a row as wide as its content. */
export function YCountryView({ countryCode, maxNameWidth = 100 }: { countryCode?: string | null; maxNameWidth?: number }) {
  // Without a code the flag renders nothing, but the label is still drawn with what getCountryName
  // returns.
  return (
    <span data-testid="country-view" style={{ display: 'inline-flex', alignItems: 'center', gap: ptCss(5), verticalAlign: 'top' }}>
      <YCountryFlag countryCode={countryCode} width={14} height={14} />
      <YLabel text={getCountryName(countryCode)} fontSize={12} color="#999999" fontWeight={600} maxWidth={maxNameWidth} />
    </span>
  );
}
