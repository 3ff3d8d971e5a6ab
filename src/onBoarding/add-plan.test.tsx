/*
 * Runs the plan step inside the whole rendered app and covers its two ways forward, "Next" and
 * "Skip". The tests for "Next" probe the length limit from both sides, with a dialog below it and
 * a stored plan from it on. The tests for "Skip" check what is stored and that the page change
 * comes after the write.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Boxes, GoalKeys } from '../models/schema';
import { renderApp } from '../test/harness';
import { onVisiblePage, shownAlerts, typeInto, visiblePage } from '../test/ionic';
import { eventually } from '../test/wait';

async function openStep3() {
  const app = await renderApp({ route: '/addplan' });
  await screen.findByText('Step-3');
  return app;
}

function planField(): Element {
  return visiblePage().querySelector('ion-textarea')!;
}

const LENGTH_DIALOG = {
  header: 'Alert!',
  message: 'Length of plan must be greater than 10',
  buttons: ['Okay!'],
};
const EMPTY_DIALOG = {
  header: 'Alert!',
  message: 'Please enter a plan to continue or continue by skipping',
  buttons: ['Okay!'],
};

describe('Step 3, the plan', () => {
  // Length is counted in UTF-16 code units, where the emoji takes two: "Save💰now" is 4 + 2 + 3 = 9
  // and is refused, though a reader sees 8 characters.
  test.each([
    ['empty', '', EMPTY_DIALOG],
    ['9 characters', '123456789', LENGTH_DIALOG],
    ['9 code units with an emoji', 'Save💰now', LENGTH_DIALOG],
  ])('a plan that is %s gets its dialog and stays', async (_, plan, dialog) => {
    const app = await openStep3();
    typeInto(planField(), plan);
    fireEvent.click(onVisiblePage().getByText('Next'));
    await eventually(() => expect(shownAlerts()).toEqual([dialog]));
    expect(app.location()).toBe('/addplan');
    // Both checks come before the save, so a refused plan leaves no trace in the store.
    expect(app.box(Boxes.goals).containsKey(GoalKeys.plan)).toBe(false);
  });

  // Exactly 10 passes. "Save💰 now" gets there with its space: 4 + 2 + 4 = 10. The line break in
  // the last plan must be stored unchanged.
  test.each([
    ['10 characters', '1234567890'],
    ['10 code units with an emoji', 'Save💰 now'],
    ['several lines', 'Work hard.\nSave more.'],
  ])('a plan of %s is stored and Step 4 opens', async (_, plan) => {
    const app = await openStep3();
    typeInto(planField(), plan);
    fireEvent.click(onVisiblePage().getByText('Next'));
    await eventually(() => expect(app.location()).toBe('/addreminder'));
    expect(app.box(Boxes.goals).get(GoalKeys.plan)).toBe(plan);
    expect(shownAlerts()).toEqual([]);
  });

  // The typed plan is dropped: "Skip" stores the empty text whatever the field holds.
  test('"Skip" stores the empty text even with a plan typed, then opens Step 4', async () => {
    const app = await openStep3();
    typeInto(planField(), 'A plan that is long enough');
    fireEvent.click(onVisiblePage().getByText('Skip'));
    await eventually(() => expect(app.location()).toBe('/addreminder'));
    expect(app.box(Boxes.goals).get(GoalKeys.plan)).toBe('');
  });

  test('"Skip" waits for the write before Step 4 opens', async () => {
    const app = await openStep3();
    const goals = app.box(Boxes.goals);
    let finishWrite!: () => void;
    // Bound before the spy takes its place, so the replacement can call the real `put` without
    // calling itself.
    const realPut = goals.put.bind(goals);
    // The real write starts at once, but the promise handed to the page stays open until
    // `finishWrite` is called. That opens a gap in which the route can be checked.
    vi.spyOn(goals, 'put').mockImplementation(async (key, value) => {
      const written = realPut(key, value);
      await new Promise<void>((resolve) => (finishWrite = resolve));
      return written;
    });
    fireEvent.click(onVisiblePage().getByText('Skip'));
    // Once the call is recorded the replacement has run up to its `await`, so `finishWrite` is set
    // and can be called below.
    await eventually(() => expect(goals.put).toHaveBeenCalledWith(GoalKeys.plan, ''));
    expect(app.location()).toBe('/addplan');
    finishWrite();
    await eventually(() => expect(app.location()).toBe('/addreminder'));
  });

  test('the top bar has no back arrow', async () => {
    await openStep3();
    expect(visiblePage().querySelector('ion-back-button')).toBeNull();
  });
});
