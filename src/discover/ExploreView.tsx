import { usePut } from '../toolkit';
import { ExpController } from './ExpController';
import { ExploreTab } from './explore/ExploreTab';

/** The main page's explore tab; registers its controller with the main page's route. */
export function ExploreView() {
  const controller = usePut(() => new ExpController());
  return <ExploreTab controller={controller} />;
}
