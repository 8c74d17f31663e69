import type { OpenedRequest } from '../envelope/envelope';
import type { GoogleTokens } from '../google/GoogleTokens';
import type { SandboxState, SandboxUser } from '../state/SandboxState';
import { ApiFailure, badParameters, Status } from './statuses';

/** The signed-in caller of a request. */
export interface Caller {
  user: SandboxUser;
  token: string;
}

/** What a request handler gets: the request, the state, and who is calling. */
export class ApiContext {
  constructor(
    readonly key: string,
    readonly request: OpenedRequest,
    readonly state: SandboxState,
    readonly google: GoogleTokens,
  ) {}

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
}

/** A request handler: answers the data of a success, or throws `ApiFailure`. */
export type ApiHandler = (ctx: ApiContext) => unknown;
