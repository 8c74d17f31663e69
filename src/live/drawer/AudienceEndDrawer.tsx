// stub: merge
import { observer } from 'mobx-react-lite';
import type { LiveController } from '../LiveController';

/** The drawer of other rooms, from the end edge of the viewer's page. */
export const AudienceEndDrawer = observer(function AudienceEndDrawer({ controller }: { controller: LiveController }) {
  return <div className="live-end-drawer" data-testid="live-end-drawer" data-open={controller.endDrawerOpen} />;
});
