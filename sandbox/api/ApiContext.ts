import type { OpenedRequest } from '../envelope/envelope';
import type { GoogleTokens } from '../google/GoogleTokens';
import type { SandboxRoom } from '../state/SandboxRoom';
import type { SandboxState, SandboxUser } from '../state/SandboxState';
import { flagOf, idOf, integerOf, requireDefined, textOf } from './params';
import { ApiFailure, badParameters, Status } from './statuses';

/** The signed-in caller of a request. */
export interface Caller {
  user: SandboxUser;
  token: string;
}

/**
 * Pushes an event to a user's open sockets; `eventKey` is the constant
 * table's key of the event name ("socket_event_call"). Answers how many got it.
 */
export type PushSender = (userId: number, eventKey: string, data?: unknown) => number;

/** What a request handler gets: the request, the state, and who is calling. */
export class ApiContext {
  constructor(
    readonly key: string,
    readonly request: OpenedRequest,
    readonly state: SandboxState,
    readonly google: GoogleTokens,
    readonly push: PushSender = () => 0,
    /** the sandbox's own origin, as answers fill it in for "{origin}" */
    readonly origin = '',
  ) {}

  /** An address as the state keeps it: the sandbox's own origin written "{origin}", as in the seed. */
  stored(address: string): string {
    return this.origin !== '' && address.startsWith(`${this.origin}/`) ? `{origin}${address.slice(this.origin.length)}` : address;
  }

  get now(): number {
    return this.state.clock();
  }

  /**
   * The caller named by the envelope's "userId" and "token" headers. Only a
   * live token issued to that very user counts; ids in bodies never do.
   */
  caller(): Caller {
    const { userId, token } = this.request.headers;
    const id = this.state.sessions.resolve(userId, token);
    const user = id === null ? undefined : this.state.users.get(id);
    if (!user) throw new ApiFailure(Status.tokenInvalid, 'token invalid or expired, please sign in again');
    return { user, token: token as string };
  }

  /** The body as an object; a missing body counts as {}. */
  body(): Record<string, unknown> {
    const body = this.request.body;
    if (body === undefined || body === null) return {};
    if (typeof body !== 'object' || Array.isArray(body)) throw badParameters('the body must be a JSON object');
    return body as Record<string, unknown>;
  }

  /** A text member of the body that must be present and not blank. */
  text(name: string): string {
    const value = this.body()[name];
    if (typeof value !== 'string' || value.trim() === '') throw badParameters(`"${name}" must be a non-empty text`);
    return value;
  }

  /** A header of the envelope as text, when it is one. */
  header(name: string): string | undefined {
    const value = this.request.headers[name];
    return typeof value === 'string' ? value : undefined;
  }

  /** A path value that must be a positive id. */
  pathId(name: string): number {
    return requireDefined(idOf(this.request.pathValues[name], name), name);
  }

  /** A path value that must be a whole number (0 included). */
  pathInt(name: string): number {
    return requireDefined(integerOf(this.request.pathValues[name], name), name);
  }

  pathText(name: string): string {
    return requireDefined(textOf(this.request.pathValues[name], name), name);
  }

  query(name: string): string | undefined {
    return this.request.query[name];
  }

  queryInt(name: string): number | undefined {
    return integerOf(this.request.query[name], name);
  }

  queryId(name: string): number {
    return requireDefined(idOf(this.request.query[name], name), name);
  }

  queryFlag(name: string): boolean | undefined {
    return flagOf(this.request.query[name], name);
  }

  /** An account by id; unknown ids are refused. */
  user(id: number): SandboxUser {
    const user = this.state.users.get(id);
    if (!user) throw new ApiFailure(Status.userNotFound, `no user ${id}`);
    return user;
  }

  room(id: number): SandboxRoom {
    const room = this.state.rooms.get(id);
    if (!room) throw new ApiFailure(Status.roomNotFound, `no room ${id}`);
    return room;
  }
}

/** What changing a room needs: a request's context, or a test hook's stand-in for one. */
export type RoomDeps = Pick<ApiContext, 'state' | 'push' | 'now'>;

/** A request handler: answers the data of a success, or throws `ApiFailure`. */
export type ApiHandler = (ctx: ApiContext) => unknown;
