import { useState, useSyncExternalStore } from 'react';

/** A UI-free core a view draws: its present view and word of each change. */
export interface DrawnCore<V> {
  readonly view: V;
  subscribe(listener: () => void): () => void;
}

interface Snapshot<C, V> {
  core: C | undefined;
  view: V;
}

/**
 * Holds the core that a view's effect creates and ends, and follows its view, so the view redraws
 * on the core's changes and shows `idle` while there is no core.
 */
export class CoreSlot<C extends DrawnCore<V>, V> {
  private snapshot: Snapshot<C, V>;
  private unfollow: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly idle: V) {
    this.snapshot = { core: undefined, view: idle };
  }

  set(core: C | undefined): void {
    this.unfollow?.();
    this.unfollow = core?.subscribe(() => this.publish(core));
    this.publish(core);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): Snapshot<C, V> => this.snapshot;

  private publish(core: C | undefined): void {
    this.snapshot = { core, view: core?.view ?? this.idle };
    for (const listener of [...this.listeners]) listener();
  }
}

/** A slot for the component's life, and what it holds now. */
export function useCoreSlot<C extends DrawnCore<V>, V>(idle: V): [CoreSlot<C, V>, Snapshot<C, V>] {
  const [slot] = useState(() => new CoreSlot<C, V>(idle));
  return [slot, useSyncExternalStore(slot.subscribe, slot.get)];
}
