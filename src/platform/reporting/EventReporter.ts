import type { PurResultData } from '../../models/PurResultData';
import { Get } from '../../toolkit';
import { firebase } from '../firebase/FirebaseStandIn';
import { trackAttributionEvent } from '../attribution/attributionEvents';
import { AppSupport } from '../../core/AppSupport';
import { devLog } from '../../core/devLog';
import type { PushedMap } from '../../core/events';
import { StorageKeys } from '../../core/StorageKeys';
import { StorageService } from '../../core/StorageService';
import { dollarsFromDecimal, dollarsFromHundredths } from './reportValues';
import { buildSettings } from '../../core/buildSettings';

const TAG = 'EventReporter';
const CURRENCY = 'USD';
/** The sign-up event's attribution token (configuration, not a secret). */
export const SIGN_UP_EVENT_TOKEN = buildSettings.attributionSignUpToken;

/** What reporting needs of the platform; tests put fakes here. */
export interface ReporterDeps {
  trackAttribution(token: string, revenue: number | null): void;
  logAnalytics(name: string, parameters?: Record<string, string | number>): void;
  isOfficialBuild(): boolean;
  readReportedOrders(): string[];
  writeReportedOrders(orders: string[]): Promise<void>;
}

const userBox = () => Get.maybeFind(StorageService)?.user;

const standInReporterDeps: ReporterDeps = {
  trackAttribution: (token, revenue) =>
    trackAttributionEvent(token, { revenue: revenue === null ? null : { amount: revenue, currency: CURRENCY } }),
  logAnalytics: (name, parameters) => firebase.logEvent(name, parameters),
  isOfficialBuild: () => AppSupport.isSecureConfig,
  readReportedOrders: () => userBox()?.readStringList(StorageKeys.user.reportedOrders) ?? [],
  writeReportedOrders: async (orders) => {
    await userBox()?.write(StorageKeys.user.reportedOrders, orders);
  },
};

let deps: ReporterDeps = standInReporterDeps;

type Entry = { event?: unknown; token?: unknown; value?: unknown };

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const valueText = (v: unknown): string | null | undefined => (v === null || v === undefined ? null : typeof v === 'string' ? v : String(v));

/**
 * Marketing events: attribution in every build, analytics in an official
 * one. A purchase is reported once per order.
 */
export const EventReporter = {
  /** Replaces the platform side (tests); null goes back to the stand-ins. */
  setDepsForTests(next: ReporterDeps | null): void {
    deps = next ?? standInReporterDeps;
  },

  /** One event; `value` is revenue in US dollars, 0 for none. */
  reporterWithName(name: string | null | undefined, token: string | null | undefined, value: number): void {
    if (token) deps.trackAttribution(token, value !== 0 ? value : null);
    if (deps.isOfficialBuild() && name) {
      if (value === 0) deps.logAnalytics(name);
      else deps.logAnalytics(name, { value, currency: CURRENCY });
    }
  },

  /** A verified purchase's events, once per order: the order is recorded before anything is sent. */
  async reporterWithPurResult(result: PurResultData): Promise<void> {
    const orderId = result.orderId;
    if (!orderId) {
      devLog('purchase result without an order id: not reported', TAG);
      return;
    }
    const reported = deps.readReportedOrders();
    if (reported.includes(orderId)) {
      devLog('The order has been reported', TAG);
      return;
    }
    try {
      await deps.writeReportedOrders([...reported, orderId]);
    } catch (e) {
      // Memory holds the order for this run; the events still go.
      devLog(`reported orders not stored: ${String(e)}`, TAG);
    }
    reportEntries(result.sev ?? [], dollarsFromHundredths);
  },

  /** A report ordered through the websocket: "event", "token", "value" in US dollars. */
  reporterWithSocketEvent(data?: PushedMap | null): void {
    reportEntries([{ event: data?.event ?? '', token: data?.token, value: data?.value }], dollarsFromDecimal);
  },

  /** The events of a web payment: the maps of the data's "sev" list, values in hundredths. */
  reportWithSocketOutPPEvent(data?: PushedMap | null): void {
    const sev = data?.sev;
    const entries = Array.isArray(sev) ? sev.filter((e): e is Entry => typeof e === 'object' && e !== null) : [];
    reportEntries(entries, dollarsFromHundredths);
  },

  /** The sign-up: attribution in every build, analytics' "sign_up" in an official one. */
  registerEventReport(): void {
    deps.trackAttribution(SIGN_UP_EVENT_TOKEN, null);
    if (deps.isOfficialBuild()) deps.logAnalytics('sign_up');
  },
};

/** Each entry on its own: one that cannot be read is dropped and the others still go. */
function reportEntries(entries: readonly Entry[], dollars: (text: string | null | undefined) => number): void {
  for (const entry of entries) {
    let value: number;
    try {
      value = dollars(valueText(entry.value));
    } catch (e) {
      devLog(`report entry dropped: ${String(e)}`, TAG);
      continue;
    }
    EventReporter.reporterWithName(text(entry.event), text(entry.token), value);
  }
}
