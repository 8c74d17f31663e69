import type { UserProp } from '../models/UserPropData';
import { YPropImage } from '../ui/gifts/YPropImage';

/** One reward of a newbie dialog: its name and count, its picture and count. */
export function RewardCell({ prop }: { prop: UserProp }) {
  const count = String(prop.number ?? 0);
  return (
    <div className="nb-reward" data-testid="reward-cell">
      <span className="nb-reward-name">
        {prop.name ?? ''}x{count}
      </span>
      <span className="nb-reward-row">
        <YPropImage propImageId={prop.propId ?? 0} propImageType={prop.propType ?? 0} width={17} height={17} />
        {count}
      </span>
    </div>
  );
}
