/*
 * Drives a RepetitionSession through scripted taps and target changes, then checks its view and
 * the calls it made on its hooks. The helper `run` builds the items, records the hook calls, plays
 * the first steps and hands back `act`, which continues the same session, so a case can check a
 * state halfway and go on. The first group covers how taps count, move on or are ignored; the
 * second covers changing the target and notifying subscribers.
 */
import { describe, expect, test } from 'vitest';
import { RepetitionSession } from './repetition-session';

type Step = number | { choose: number };

/** A session over items "a1".."aN", driven by `steps`: a number is that many taps, `choose` a target. */
function run(count: number, target: number, steps: Step[] = []) {
  const pulses: number[] = [];
  const stored: number[] = [];
  let finishedCalls = 0;
  const items = Array.from({ length: count }, (_, index) => `a${index + 1}`);
  const session = new RepetitionSession(items, target, {
    vibrate: (ms) => pulses.push(ms),
    storeTarget: (value) => stored.push(value),
    onFinished: () => (finishedCalls += 1),
  });
  const act = (more: Step[]) => {
    for (const step of more) {
      if (typeof step === 'number') for (let i = 0; i < step; i++) session.tap();
      else session.chooseTarget(step.choose);
    }
  };
  act(steps);
  return {
    session,
    pulses,
    stored,
    act,
    // A getter, because a plain property would keep the number as it was when `run` returned; the
    // two arrays are shared by reference and grow with later steps.
    get finishedCalls() {
      return finishedCalls;
    },
  };
}

describe('the tap rules', () => {
  // A row holds the case name, item count, starting target, steps and the view fields to match.
  // Five taps at target 7, then target 3, leave done 5 and counter 3 − 5 = −2; with more items
  // queued the next tap moves on, while on the last item it is ignored.
  test.each([
    ['one tap counts one repetition', 3, 5, [1], { current: 'a1', counter: 4, done: 1, completed: 0 }],
    ['the fifth tap of five moves on', 3, 5, [5], { current: 'a2', counter: 5, done: 0, completed: 1 }],
    ['each item needs its own five', 3, 5, [10], { current: 'a3', counter: 5, done: 0, completed: 2 }],
    [
      'a target lowered below the count shows a negative counter',
      7,
      7,
      [5, { choose: 3 }],
      { current: 'a1', counter: -2, done: 5, completed: 0 },
    ],
    [
      'and the next tap moves on',
      7,
      7,
      [5, { choose: 3 }, 1],
      { current: 'a2', counter: 3, done: 0, completed: 1 },
    ],
    [
      'a raised target keeps the repetitions counted',
      2,
      3,
      [2, { choose: 7 }, 1],
      { current: 'a1', counter: 4, done: 3, completed: 0 },
    ],
    [
      'on the last item a lowered target ignores taps',
      1,
      7,
      [5, { choose: 3 }, 4],
      { current: 'a1', counter: -2, done: 5, finished: false },
    ],
    [
      'until the target is raised above the count again',
      1,
      7,
      [5, { choose: 3 }, 4, { choose: 7 }, 1],
      { current: 'a1', counter: 1, done: 6, finished: false },
    ],
    [
      'a target lowered to exactly one above the count still ends the last item',
      1,
      7,
      [2, { choose: 3 }, 1],
      { current: undefined, finished: true },
    ],
  ] as const)('%s', (_case, count, target, steps, expected) => {
    const { session } = run(count, target, [...steps]);
    expect(session.view).toMatchObject(expected);
  });

  test('seven fresh affirmations at five repetitions end with the 35th tap, which pulses 300 ms', () => {
    // 34 taps complete six items (30) and leave four on a7, so the counter reads 5 − 4 = 1.
    const seven = run(7, 5, [34]);
    expect(seven.session.view).toMatchObject({ current: 'a7', counter: 1, finished: false });
    expect(seven.finishedCalls).toBe(0);
    seven.act([1]);
    expect(seven.finishedCalls).toBe(1);
    expect(seven.session.view.finished).toBe(true);
    // Six items of five counting pulses and one extra when each completes, four for the last.
    expect(seven.pulses).toEqual([...Array<number>(6 * 6 + 4).fill(200), 300]);
    expect(seven.stored).toEqual([]);
  });

  test('completing an item pulses twice, a plain count once', () => {
    const { pulses, act } = run(2, 3);
    act([2]);
    expect(pulses).toEqual([200, 200]);
    act([1]);
    expect(pulses).toEqual([200, 200, 200, 200]);
  });

  test('visions at the default three: three taps each, the last one ending the run', () => {
    const visions = run(2, 3, [5]);
    expect(visions.finishedCalls).toBe(0);
    visions.act([1]);
    expect(visions.finishedCalls).toBe(1);
    expect(visions.pulses).toEqual([200, 200, 200, 200, 200, 200, 300]);
  });

  test('an ignored tap neither pulses nor counts, and taps after the end do nothing', () => {
    const last = run(1, 7, [5, { choose: 3 }]);
    const before = last.pulses.length;
    last.act([3]);
    expect(last.pulses).toHaveLength(before);
    // Target 5 is still not above the 5 already counted, so this tap is ignored too. Target 7 then
    // allows two: the first makes done 6, the second meets done = target − 1 and ends the run.
    last.act([{ choose: 5 }, 1]);
    expect(last.session.view.done).toBe(5);
    last.act([{ choose: 7 }, 2]);
    expect(last.finishedCalls).toBe(1);
    last.act([4]);
    expect(last.finishedCalls).toBe(1);
    expect(last.pulses.at(-1)).toBe(300);
  });

  test('an empty board has nothing to count', () => {
    // With no items queued `tap` returns before it calls a hook, so an empty run does not count as
    // finished.
    const empty = run(0, 5, [3]);
    expect(empty.session.view).toMatchObject({ current: undefined, initialCount: 0, finished: false });
    expect(empty.pulses).toEqual([]);
    expect(empty.finishedCalls).toBe(0);
  });
});

describe('the target', () => {
  test('each choice is stored and applies at once', () => {
    const { session, stored, act } = run(3, 5, [{ choose: 7 }, { choose: 3 }]);
    expect(stored).toEqual([7, 3]);
    expect(session.view.target).toBe(3);
    act([3]);
    expect(session.view.current).toBe('a2');
  });

  test('subscribers hear of every change', () => {
    const { session } = run(2, 3);
    let heard = 0;
    // The tap and the new target are heard once each; the tap after `stop` is not, so the count
    // ends at 2.
    const stop = session.subscribe(() => (heard += 1));
    session.tap();
    session.chooseTarget(5);
    stop();
    session.tap();
    expect(heard).toBe(2);
  });
});
