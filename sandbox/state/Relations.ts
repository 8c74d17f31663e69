/** Directed edges between users, each with the time it was made. */
class EdgeSet {
  private readonly edges = new Map<number, Map<number, number>>();

  /** True when the edge is new. */
  add(from: number, to: number, at: number): boolean {
    let mine = this.edges.get(from);
    if (!mine) this.edges.set(from, (mine = new Map()));
    if (mine.has(to)) return false;
    mine.set(to, at);
    return true;
  }

  remove(from: number, to: number): boolean {
    return this.edges.get(from)?.delete(to) ?? false;
  }

  has(from: number, to: number): boolean {
    return this.edges.get(from)?.has(to) ?? false;
  }

  /** Who `from` points at and since when, newest first (the larger id first at the same time). */
  targetsSince(from: number): { id: number; at: number }[] {
    return [...(this.edges.get(from) ?? [])].map(([id, at]) => ({ id, at })).sort((a, b) => b.at - a.at || b.id - a.id);
  }

  /** Who `from` points at, newest first. */
  targetsOf(from: number): number[] {
    return newestFirst(this.edges.get(from));
  }

  /** Who points at `to`, newest first. */
  sourcesOf(to: number): number[] {
    const sources = new Map<number, number>();
    for (const [from, mine] of this.edges) {
      const at = mine.get(to);
      if (at !== undefined) sources.set(from, at);
    }
    return newestFirst(sources);
  }

  /** Drops every edge from or to `uid`. */
  forget(uid: number): void {
    this.edges.delete(uid);
    for (const mine of this.edges.values()) mine.delete(uid);
  }

  clear(): void {
    this.edges.clear();
  }
}

/** Who follows and who blocks whom; each edge keeps the time it was made. */
export class Relations {
  private readonly following = new EdgeSet();
  private readonly blocking = new EdgeSet();

  clear(): void {
    this.following.clear();
    this.blocking.clear();
  }

  /** True when the edge is new. */
  follow(from: number, to: number, at: number): boolean {
    return this.following.add(from, to, at);
  }

  unfollow(from: number, to: number): boolean {
    return this.following.remove(from, to);
  }

  follows(from: number, to: number): boolean {
    return this.following.has(from, to);
  }

  /** The users `uid` follows, newest first. */
  followingOf(uid: number): number[] {
    return this.following.targetsOf(uid);
  }

  /** The users following `uid`, newest first. */
  fansOf(uid: number): number[] {
    return this.following.sourcesOf(uid);
  }

  /** Users who follow `uid` and whom `uid` follows back. */
  friendsOf(uid: number): number[] {
    return this.followingOf(uid).filter((other) => this.follows(other, uid));
  }

  /** True when the edge is new. */
  block(from: number, to: number, at: number): boolean {
    return this.blocking.add(from, to, at);
  }

  unblock(from: number, to: number): boolean {
    return this.blocking.remove(from, to);
  }

  blocks(from: number, to: number): boolean {
    return this.blocking.has(from, to);
  }

  /** The users `uid` has blocked, newest first. */
  blockedBy(uid: number): number[] {
    return this.blocking.targetsOf(uid);
  }

  /** The same, with the time of each block: the block list pages by it. */
  blockedSince(uid: number): { id: number; at: number }[] {
    return this.blocking.targetsSince(uid);
  }

  /** Drops every edge from or to a deleted account. */
  forget(uid: number): void {
    this.following.forget(uid);
    this.blocking.forget(uid);
  }
}

function newestFirst(edges: Map<number, number> | undefined): number[] {
  if (!edges) return [];
  return [...edges].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([id]) => id);
}
