import { devLog } from '../core/devLog';
import { LiveSettlementData } from '../models/LiveSettlementData';
import { Get, GetxController } from '../toolkit';

type RouteArgs = Record<string, unknown>;

const argsOf = (raw: unknown): RouteArgs => (raw !== null && typeof raw === 'object' ? (raw as RouteArgs) : {});

/** The end answer as handed in; a value that does not read as one shows as no figures. */
function settlementOf(raw: unknown): LiveSettlementData | null {
  if (raw === undefined || raw === null) return null;
  try {
    return LiveSettlementData.fromJson(raw);
  } catch (e) {
    devLog(`settlement data unreadable: ${String(e)}`, 'LiveSettlementController');
    return null;
  }
}

/** The page after a stream ended: its figures, its cover and whether it was a video stream. */
export class LiveSettlementController extends GetxController {
  data: LiveSettlementData | null = null;
  image: string | null = null;
  liveModel = 1;

  constructor(private readonly routeArguments: () => unknown = () => Get.arguments) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = argsOf(this.routeArguments());
    this.data = settlementOf(args.data);
    this.image = typeof args.image === 'string' && args.image ? args.image : null;
    this.liveModel = typeof args.liveModel === 'number' ? args.liveModel : 1;
  }
}
