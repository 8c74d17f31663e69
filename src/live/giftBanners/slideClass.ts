import { L10nTranslations } from '../../core/L10nTranslations';
import { bannerSlideSide } from './bannerLayout';

/** The slide class of a banner arriving or leaving, from the display language's side. */
export function slideClass(leaving: boolean): string {
  const side = bannerSlideSide(L10nTranslations.locale);
  return `gb-${leaving ? 'out' : 'in'}-${side}`;
}
