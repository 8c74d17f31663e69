/*
 * Fetches the session list from the IM client, has it split into contacts, greetings and customer
 * sessions, and publishes the lists and unread counts in the shared ImState. A refresh first waits
 * for its turn in a promise chain, then queries, builds and publishes. After publishing it starts
 * the online-status subscription and the user-card loading and waits for neither, so its promise
 * can resolve before statuses and cards are in. The generation number read at the start goes along
 * to both, which lets them recognise an answer that belongs to an ended login.
 */
import { runInAction } from 'mobx';
import { AppSupport } from '../core/AppSupport';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { devLog } from '../core/devLog';
import type { StorageService } from '../core/StorageService';
import type { ImClient } from '../platform/im/ImClient';
import { ONLINE_STATUS_EVENT, type ImSession } from '../platform/im/imTypes';
import { buildSessionLists, sameIds } from './im/imSessionLists';
import type { ImState } from './imState';
import { fillUserCards } from './imUserCards';

/**
 * These are functions rather than values so that each refresh reads the client, generation and
 * storage as they are when it runs, not as they were at construction.
 */
interface ListsEnv {
  client(): ImClient | null;
  generation(): number;
  storage(): StorageService | undefined;
}

const SESSIONS_LIMIT = 100;
/**
 * 7 × 24 × 3600 seconds, the expiry asked for with the online-status subscription.
 */
const WEEK_S = 604_800;

/**
 * The session refresh. Refreshes run one at a time in the order asked;
 * requests made while one waits to start join it. A refresh whose login
 * ended meanwhile (a logout, another login) drops its result.
 */
export class ImSessionLists {
  /**
   * The refresh that was asked for but has not started; null as soon as it starts.
   */
  private queued: Promise<void> | null = null;
  /**
   * Tail of the chain. It begins resolved so that the first refresh has something to follow.
   */
  private last: Promise<void> = Promise.resolve();

  constructor(
    private readonly state: ImState,
    private readonly env: ListsEnv,
  ) {}

  refresh(): Promise<void> {
    // Example: A is asked for and queued, and B, asked before A starts, gets A's promise. C, asked
    // while A is querying, finds nothing queued and lines up behind A.
    if (this.queued) return this.queued;
    const run = this.last.then(() => {
      // Cleared before the query, not after it: a change that comes during the query may be absent
      // from its answer, so a request made then needs a run of its own.
      this.queued = null;
      return this.refreshOnce();
    });
    this.queued = run;
    this.last = run;
    return run;
  }

  /** Tells the readers of both lists that sessions in them changed. */
  notify(): void {
    // The copies hold the same session objects in the same order; the new array references are the
    // signal. One action makes both replacements a single change for observers.
    runInAction(() => {
      this.state.contactSessions = [...this.state.contactSessions];
      this.state.sayHiSessions = [...this.state.sayHiSessions];
    });
  }

  private async refreshOnce(): Promise<void> {
    const client = this.env.client();
    // Must be read before the first await; read later, it would already be the new login's number
    // and the comparison would never differ.
    const generation = this.env.generation();
    if (!client) return;
    try {
      const answer = await client.querySessions(SESSIONS_LIMIT);
      if (generation !== this.env.generation()) return;
      let sessions: ImSession[] = [];
      if (!answer.ok) DevelopmentTool.onImGetContactListError(answer.error);
      else {
        sessions = answer.data;
        DevelopmentTool.onImGetContactListSuccess();
        DevelopmentTool.onImGetContactListInfo(sessions.map((s) => s.sessionId));
      }
      const storage = this.env.storage();
      const repliedAvailable = storage?.isRepliedAvailable() ?? false;
      const lists = buildSessionLists(sessions, {
        notificationAccountId: AppSupport.notificationAccountId,
        topUserIds: new Set(this.state.topUserIds),
        repliedAvailable,
        isReplied: (id) => storage?.isRepliedSession(id) ?? false,
      });
      const s = this.state;
      // One action, so that no observer sees new counts beside old lists.
      runInAction(() => {
        s.contactUnreadCount = lists.contactUnread;
        s.sayHiUnreadCount = lists.greetingUnread;
        s.customerUnreadCount = lists.customerUnread;
        // Null means the build has no notification count to give; the previous one stays.
        if (lists.notificationUnread !== null) s.notificationUnreadCount = lists.notificationUnread;
        s.contactSessions = lists.contacts;
        s.sayHiSessions = lists.greetings;
        s.refreshCount++;
      });
      s.customerSessionIds = lists.customerIds;
      for (const id of lists.markReplied) storage?.setSessionReplied(id);
      void this.subscribeOnline(client, lists.contacts.map((c) => c.sessionId), generation);
      DevelopmentTool.onImGetContactListSuccessInfo(`total session count ${sessions.length}, contact display count ${lists.contacts.length}, say hi count ${lists.greetings.length}`);
      void this.fillCards(client, [...lists.contacts, ...lists.greetings], generation);
      // Raised after the build, which worked with the old value; the next refresh is the first
      // that can see the change.
      if (!repliedAvailable) storage?.setRepliedAvailable();
    } catch (e) {
      DevelopmentTool.onImGetContactListError(e instanceof Error ? e.message : String(e));
    }
  }

  /** Registers the contacts' online status when the set of contacts changed; greetings never. */
  private async subscribeOnline(client: ImClient, ids: string[], generation: number): Promise<void> {
    const s = this.state;
    if (sameIds(ids, s.subscribedUserIds)) {
      devLog('pusher is same, no need register', 'im event push');
      return;
    }
    devLog('pusher is different, need register', 'im event push');
    // Recorded before the request is sent, so a refresh that ends with the same contacts while it
    // is under way does not register them a second time.
    s.subscribedUserIds = ids;
    const kept = new Set(ids);
    // No event comes any more for an id left out; its last status would go stale.
    if (s.onlineUserIds.some((id) => !kept.has(id))) runInAction(() => (s.onlineUserIds = s.onlineUserIds.filter((id) => kept.has(id))));
    const r = await client.subscribeEvents({ eventType: ONLINE_STATUS_EVENT, publishers: ids, expirySeconds: WEEK_S, syncCurrentValue: true });
    if (r.ok || generation !== this.env.generation()) return;
    devLog(`online status not registered (${r.code}): ${r.error}`, 'im event push');
    // The next refresh registers again.
    if (s.subscribedUserIds === ids) s.subscribedUserIds = [];
  }

  private async fillCards(client: ImClient, sessions: ImSession[], generation: number): Promise<void> {
    try {
      const changed = await fillUserCards(client, sessions);
      // Cards that arrive after a logout or another login must not stir the lists of the present
      // one.
      if (changed && generation === this.env.generation()) this.notify();
    } catch (e) {
      DevelopmentTool.onImGetContactUserInfoError(e instanceof Error ? e.message : String(e));
    }
  }
}
