/*
 * Renders the picture that wealthGradeAsset picks for a grade, at a fixed size, or nothing when
 * there is none.
 */
import { assetUrl } from './assetUrl';
import { ptCss } from './ptCss';
import { wealthGradeAsset } from './userTagAssets';

/** The wealth grade badge; nothing for grade 0. */
export function YUserWealthGradeTag({ grade }: { grade: number }) {
  const picture = wealthGradeAsset(grade);
  // Leaves out the img altogether, so no broken picture or gap appears.
  if (!picture) return null;
  return <img src={assetUrl(picture)} alt="" draggable={false} data-testid="wealth-grade" style={{ width: ptCss(38), height: ptCss(15), flexShrink: 0 }} />;
}
