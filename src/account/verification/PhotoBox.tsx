import type { ReactNode } from 'react';
import { useStoredPicture } from '../../ui/picker/useStoredPicture';

/** The portrait frame: a placeholder until a photo is set, then the photo at the box's width. */
export function PhotoBox({ photo, placeholder, testId, onTap }: { photo: string | null; placeholder: ReactNode; testId: string; onTap: () => void }) {
  const url = useStoredPicture(photo);
  return (
    <button type="button" className="verification-box" data-testid={testId} data-photo={url ? 'set' : 'none'} onClick={onTap}>
      {url ? <img className="verification-photo" src={url} alt="" /> : placeholder}
    </button>
  );
}
