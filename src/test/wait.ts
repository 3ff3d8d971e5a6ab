/**
 * Waiting in component tests for something the app finishes on its own: a store write, a page
 * transition, an Ionic overlay built over several animation frames.
 *
 *   await eventually(() => expect(app.location()).toBe('/settings'));
 *
 * A wait ends on a condition, not after a fixed time: a fixed amount of real time is too short on
 * a loaded machine, where jsdom and Ionic run several times slower, and a fixed step of a fake clock
 * misses whatever the test leaves on real time.
 *
 * Logic tests in Node wait the same way: Testing Library's `act` needs no document.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * How long a condition may take before the test fails. Opening an Ionic page or picker costs a few
 * hundred milliseconds of CPU in jsdom, and several times that when the machine runs other suites.
 * Testing Library's `findBy…` queries use it too (see setup-dom.ts).
 */
export const WAIT_BUDGET_MS = 10_000;

// Taken before any test can fake them: the budget is real time whatever the test's clock does.
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);

function realPause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/** Timers run on a fake clock that only the test moves (a test may fake no more than `Date`). */
function timersAreFake(): boolean {
  return vi.isFakeTimers() && globalThis.setTimeout !== realSetTimeout;
}

/**
 * Runs `check` until it stops throwing and returns what it returned; fails with its last error
 * once the budget is spent. Between tries the app gets on with its work inside `act`: fake timers
 * move on `step` ms (they fire in order, with the promise chains between them), and real time
 * passes for what runs on it (animation frames, when the test leaves them real). A faked `Date`
 * with real timers stays where the test set it.
 */
export async function eventually<T>(check: () => T, { step = 10, budget = WAIT_BUDGET_MS } = {}): Promise<T> {
  const deadline = realNow() + budget;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (realNow() >= deadline) throw error;
    }
    await act(async () => {
      if (timersAreFake()) await vi.advanceTimersByTimeAsync(step);
      await realPause(step);
    });
  }
}
