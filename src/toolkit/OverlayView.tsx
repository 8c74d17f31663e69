/*
 * Draws the shared overlay's entries in insertion order and marks it mounted while in the tree.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { displayLocale } from './displayLocale';
import { Get } from './Get';

/** Draws the overlay entries above every page. */
export const OverlayView = observer(function OverlayView() {
  useEffect(() => {
    Get.overlay.setMounted(true);
    // From here `insert` throws, but entries already held stay in the list.
    return () => Get.overlay.setMounted(false);
  }, []);
  return (
    <div className="tk-overlay">
      {Get.overlay.entries.map((e) => (
        <Fragment key={`${e.key}:${displayLocale.drawKey}`}>{e.render()}</Fragment>
      ))}
    </div>
  );
});
