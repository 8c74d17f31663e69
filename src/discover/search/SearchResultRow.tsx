import type { SearchUserData } from '../../models/SearchUserData';
import { assetUrl } from '../../ui/assetUrl';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';

/** One user found: avatar (with the live ring while streaming), name, id and the arrow; the whole row is the tap. */
export function SearchResultRow({ user, onTap }: { user: SearchUserData; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="search-result" data-testid="search-result" data-user-id={user.uid ?? ''} data-living={user.living === true} onClick={onTap}>
        <UserFrameAvatar avatar={user.avatar} size={40} live={user.living === true} />
        <span className="search-result-text">
          <span className="search-result-name">{user.nickname ?? ''}</span>
          <span className="search-result-id">{`ID: ${user.uid ?? ''}`}</span>
        </span>
        <img className="search-result-arrow" src={assetUrl('asset/arrow_black@3x.png')} alt="" draggable={false} />
      </button>
    </li>
  );
}
