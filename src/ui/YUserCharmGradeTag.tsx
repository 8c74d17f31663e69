/*
 * Renders the picture that charmGradeAsset picks for a grade, at a fixed 38 by 15 points.
 */
import { assetUrl } from './assetUrl';
import { ptCss } from './ptCss';
import { charmGradeAsset } from './userTagAssets';

/** The charm grade badge. */
export function YUserCharmGradeTag({ grade }: { grade: number }) {
  return (
    <img src={assetUrl(charmGradeAsset(grade))} alt="" draggable={false} data-testid="charm-grade" style={{ width: ptCss(38), height: ptCss(15), flexShrink: 0 }} />
  );
}
