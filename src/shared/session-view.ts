/**
 * What a session object shows and who follows it. Each change makes a new view and tells every
 * follower; once the session ends, changes are ignored and no follower is told any more.
 */
export class SessionView<V extends object> {
  private current: V;
  private readonly listeners = new Set<() => void>();
  private ended = false;

  constructor(initial: V) {
    this.current = initial;
  }

  get view(): V {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(change: Partial<V>): void {
    if (this.ended) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  end(): void {
    this.ended = true;
    this.listeners.clear();
  }
}
