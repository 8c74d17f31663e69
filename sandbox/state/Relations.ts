/** Who follows and who blocks whom; each edge keeps the time it was made. */
export class Relations {
  private readonly following = new Map<number, Map<number, number>>();
  private readonly blocking = new Map<number, Map<number, number>>();

  clear(): void {
    this.following.clear();
    this.blocking.clear();
  }

  /** True when the edge is new. */
  follow(from: number, to: number, at: number): boolean {
    return add(this.following, from, to, at);
  }

  unfollow(from: number, to: number): boolean {
    return this.following.get(from)?.delete(to) ?? false;
  }

  follows(from: number, to: number): boolean {
    return this.following.get(from)?.has(to) ?? false;
  }

  /** The users `uid` follows, newest first. */
  followingOf(uid: number): number[] {
    return newestFirst(this.following.get(uid));
  }

  /** The users following `uid`, newest first. */
  fansOf(uid: number): number[] {
    const fans = new Map<number, number>();
    for (const [from, edges] of this.following) {
      const at = edges.get(uid);
      if (at !== undefined) fans.set(from, at);
    }
    return newestFirst(fans);
  }

  /** Users who follow `uid` and whom `uid` follows back. */
  friendsOf(uid: number): number[] {
    return this.followingOf(uid).filter((other) => this.follows(other, uid));
  }

  block(from: number, to: number, at: number): boolean {
    return add(this.blocking, from, to, at);
  }

  unblock(from: number, to: number): boolean {
    return this.blocking.get(from)?.delete(to) ?? false;
  }

  blocks(from: number, to: number): boolean {
    return this.blocking.get(from)?.has(to) ?? false;
  }

  /** The users `uid` has blocked, newest first. */
  blockedBy(uid: number): number[] {
    return newestFirst(this.blocking.get(uid));
  }

  /** Drops every edge from or to a deleted account. */
  forget(uid: number): void {
    for (const edges of [this.following, this.blocking]) {
      edges.delete(uid);
      for (const to of edges.values()) to.delete(uid);
    }
  }
}

function add(edges: Map<number, Map<number, number>>, from: number, to: number, at: number): boolean {
  let mine = edges.get(from);
  if (!mine) edges.set(from, (mine = new Map()));
  if (mine.has(to)) return false;
  mine.set(to, at);
  return true;
}

function newestFirst(edges: Map<number, number> | undefined): number[] {
  if (!edges) return [];
  return [...edges].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([id]) => id);
}
