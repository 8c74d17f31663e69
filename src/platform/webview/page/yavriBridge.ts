import { installPageBridge } from './pageBridge';
import { QUEUE_MARKER } from '../queueMarker';

declare const __BRIDGE_SCHEME__: string;
declare const __BRIDGE_LOADED_MARKER__: string;

// The bridge script pages include; built on its own (no app code comes with it).
installPageBridge(window, { scheme: __BRIDGE_SCHEME__, loadedMarker: __BRIDGE_LOADED_MARKER__, queueMarker: QUEUE_MARKER });
