import type { UserProp } from '../models/UserPropData';
import { ptCss } from '../ui/ptCss';
import { YLabel } from '../ui/YLabel';

/** One reward of a newbie dialog: its name and how many. */
export function RewardCell({ prop }: { prop: UserProp }) {
  const name = prop.propName ?? prop.name ?? '';
  return (
    <div
      data-testid="reward-cell"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${ptCss(8)} ${ptCss(12)}`, borderRadius: ptCss(8), background: '#f7f7f7' }}
    >
      <YLabel text={name} fontSize={14} color="#000" fontWeight={500} />
      {prop.number !== null && prop.number !== 0 ? <YLabel text={`×${prop.number}`} fontSize={14} color="#999" fontWeight={400} /> : null}
    </div>
  );
}
