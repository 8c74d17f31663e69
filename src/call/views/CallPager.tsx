import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TwoPagePager } from '../../ui/TwoPagePager';
import type { VideoCallController } from '../VideoCallController';

/** The running call's two pages: 0 the clear screen, 1 the overlay; it opens on the overlay and keeps its page. */
export const CallPager = observer(function CallPager({ controller: c, clear, overlay }: { controller: VideoCallController; clear: ReactNode; overlay: ReactNode }) {
  return (
    <TwoPagePager
      page={() => c.pagerPage}
      onSettled={(page) => c.setPagerPage(page)}
      className="vc-pager"
      testId="call-pager"
      data={{ 'data-page': c.pagerPage }}
      pageTestIds={['call-clear-page', 'call-overlay-page']}
      first={clear}
      second={overlay}
    />
  );
});
