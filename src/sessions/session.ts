/**
 * What every session gives the views that follow it (through `useSession`): its present view, a
 * new object on each change, and word of each change.
 */
export interface Session<V> {
  readonly view: V;
  subscribe(listener: () => void): () => void;
}

/**
 * What a session object shows and who follows it. Each change makes a new view and tells every
 * follower; once the session ends, changes are ignored and no follower is told any more.
 */
export class SessionView<V extends object> implements Session<V> {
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
    this.show({ ...this.current, ...change });
  }

  /** A whole new view, for a view whose kinds have fields of their own. */
  show(view: V): void {
    if (this.ended) return;
    this.current = view;
    for (const listener of [...this.listeners]) listener();
  }

  end(): void {
    this.ended = true;
    this.listeners.clear();
  }
}
