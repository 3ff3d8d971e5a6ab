import type { PlayerEvents } from './types';

export type PlayerListener<E extends keyof PlayerEvents> = (value: PlayerEvents[E]) => void;

/**
 * The listeners of one player, by event. A listener that subscribes or unsubscribes while an event
 * is being reported takes part from the next report on, so a listener may end its own subscription.
 */
export class PlayerListeners {
  private readonly byEvent = new Map<keyof PlayerEvents, Set<PlayerListener<never>>>();

  on<E extends keyof PlayerEvents>(event: E, listener: PlayerListener<E>): () => void {
    let set = this.byEvent.get(event);
    if (!set) this.byEvent.set(event, (set = new Set()));
    const entry = listener as PlayerListener<never>;
    set.add(entry);
    return () => set.delete(entry);
  }

  emit<E extends keyof PlayerEvents>(event: E, value: PlayerEvents[E]): void {
    for (const listener of [...(this.byEvent.get(event) ?? [])]) (listener as PlayerListener<E>)(value);
  }

  clear(): void {
    this.byEvent.clear();
  }
}
