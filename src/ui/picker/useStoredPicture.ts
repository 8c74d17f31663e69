import { useEffect, useState } from 'react';
import { Uploader } from '../../api/Uploader';

/** An address for drawing a picture kept at a path of the uploader's files; let go when the path changes or the view leaves. */
export function useStoredPicture(path: string | null): string | null {
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (path === null) return;
    let live = true;
    let made: string | null = null;
    void Uploader.files.get(path).then((blob) => {
      if (!live || !blob) return;
      made = URL.createObjectURL(blob);
      setShown({ path, url: made });
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return shown !== null && shown.path === path ? shown.url : null;
}
