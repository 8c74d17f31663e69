/*
 * Shows a gender picture, when the value has one, followed by the age as grey text in a full-width
 * row.
 */
import { assetUrl } from './assetUrl';
import { ptCss } from './ptCss';
import { YLabel } from './YLabel';

/**
 * Any number other than 1 or 2 finds no entry here, so no picture is drawn.
 */
const GENDER_PICTURES: Record<number, string> = { 1: 'asset/gender_1.png', 2: 'asset/gender_2.png' };

/** The gender mark (1 male, 2 female, none for others) and the age. */
export function YGenderAgeView({ gender, age }: { gender?: number | null; age?: unknown }) {
  const picture = gender === undefined || gender === null ? undefined : GENDER_PICTURES[gender];
  // A missing age becomes an empty label, while an age of 0 is still shown as "0".
  return (
    <div data-testid="gender-age" style={{ display: 'flex', alignItems: 'center', gap: ptCss(2), width: '100%' }}>
      {picture ? <img src={assetUrl(picture)} alt="" draggable={false} style={{ width: ptCss(16), height: ptCss(16) }} /> : null}
      <YLabel text={age === undefined || age === null ? '' : String(age)} fontSize={12} color="#999999" fontWeight={600} />
    </div>
  );
}
