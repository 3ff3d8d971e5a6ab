import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Session } from './session';

type ViewOf<S> = S extends Session<infer V> ? V : never;

/** A session a view's effect has opened, and how it is let go. */
export interface Opened<S> {
  session: S;
  /** The view is gone, or opens another session in this one's place. */
  end(): void;
}

export interface Followed<S, V> {
  readonly session: S;
  readonly view: V;
}

/**
 * The session a view holds, and its view, as one snapshot: the view never draws one session's
 * view with another session. It follows the session only while the view follows it.
 */
class SessionSlot<S extends Session<V>, V> {
  private held: S | undefined;
  private snapshot: Followed<S | undefined, V>;
  private readonly listeners = new Set<() => void>();
  private unfollow: (() => void) | undefined;

  constructor(
    private readonly idle: V,
    held?: S,
  ) {
    this.held = held;
    this.snapshot = { session: held, view: held ? held.view : idle };
  }

  hold(session: S | undefined): void {
    this.held = session;
    this.follow();
    this.tell();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.follow();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.follow();
    };
  };

  readonly get = (): Followed<S | undefined, V> => {
    const view = this.held ? this.held.view : this.idle;
    if (this.snapshot.session !== this.held || this.snapshot.view !== view) {
      this.snapshot = { session: this.held, view };
    }
    return this.snapshot;
  };

  private follow(): void {
    this.unfollow?.();
    this.unfollow = this.listeners.size > 0 ? this.held?.subscribe(() => this.tell()) : undefined;
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The one way a view follows a session: it redraws on each of the session's changes and stops
 * following it when it unmounts.
 *
 * Given `make` alone, the session is made when the view is first drawn and kept for the view's
 * life: for a session that holds nothing that must be let go.
 */
export function useSession<S extends Session<unknown>>(make: () => S): Followed<S, ViewOf<S>>;
/**
 * Given `open`, the view's effect opens the session, and ends it when the view unmounts or `open`
 * changes (keep it with `useCallback`): for a session that holds a player or a download. Until
 * then, and while `open` gives none, the view shows `idle`.
 */
export function useSession<S extends Session<unknown>>(
  idle: ViewOf<S>,
  open: () => Opened<S> | undefined,
): Followed<S | undefined, ViewOf<S>>;
export function useSession<S extends Session<V>, V>(
  makeOrIdle: (() => S) | V,
  open?: () => Opened<S> | undefined,
): Followed<S | undefined, V> {
  const [slot] = useState(() => {
    if (open) return new SessionSlot<S, V>(makeOrIdle as V);
    const made = (makeOrIdle as () => S)();
    return new SessionSlot<S, V>(made.view, made);
  });
  useEffect(() => {
    if (!open) return;
    const opened = open();
    slot.hold(opened?.session);
    return () => {
      opened?.end();
      slot.hold(undefined);
    };
  }, [open, slot]);
  return useSyncExternalStore(slot.subscribe, slot.get);
}
