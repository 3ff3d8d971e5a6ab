/*
 * Drives the goal editor inside the whole app: the tests seed the goals box, open the editor over
 * Settings, act on the Ionic elements and look at the box, the route and the dialogs. The two
 * groups differ in the load flag of the route state. With it the fields start from the box and the
 * edits are written back; without it only a date pick reaches the box. Writes, dialogs and
 * navigation finish later than the click that starts them, so the first check after such a step
 * usually waits with eventually.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BoxDateTime, type BoxValue } from '../../boxstore';
import { Boxes, GoalKeys } from '../../models/schema';
import { renderApp } from '../../test/harness';
import type { EditGoalState } from '../../routes';
import {
  chooseOn,
  modalClosed,
  presentedModal,
  presentedPicker,
  shownAlerts,
  typeInto,
  visiblePage,
} from '../../test/ionic';
import { eventually } from '../../test/wait';

/** 14 July 2025, 09:30. */
const NOW = new Date(2025, 6, 14, 9, 30);

/**
 * A complete goal, with the date held twice: as the text on the screen and as the day the picker
 * opens at. Both name 24 December 2025, since month 11 is December. Tests spread this record and
 * replace single keys.
 */
const STORED_GOAL: Record<string, BoxValue> = {
  [GoalKeys.amount]: '5000',
  [GoalKeys.dateText]: 'Dec 24, 2025',
  [GoalKeys.currencySymbol]: '$',
  [GoalKeys.currencyCode]: 'USD',
  [GoalKeys.plan]: 'Save a little every single day.',
  [GoalKeys.finishDate]: BoxDateTime.local(new Date(2025, 11, 24)),
};

beforeEach(() => {
  // Only Date is faked. The real timers keep running, which the polling findBy queries need in
  // order to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the editor on top of the Settings tab, as its "Edit my goal" row does (or blank by the route). */
async function openEditor(
  goal: Record<string, BoxValue> = STORED_GOAL,
  state: EditGoalState = { load: true },
) {
  const app = await renderApp({
    route: '/settings',
    boxes: { [Boxes.introComplete]: { 0: true }, [Boxes.goals]: goal },
  });
  // Settings has to be on screen before the editor is pushed over it, because the tests expect
  // closing the editor to lead back to /settings.
  await screen.findAllByRole('tablist');
  // The editor reads the load flag once, as it mounts, so the flag has to travel with the push.
  act(() => app.navigation.push('/editgoal', state));
  await screen.findByText('Edit your goal');
  return app;
}

/**
 * These helpers query on each call, so they find the element on the page visible at that moment
 * instead of holding one from an earlier page.
 */
const field = (name: 'amount' | 'plan') => visiblePage().querySelector(`.edit-goal__${name}`)!;
const currencyBox = () => visiblePage().querySelector<HTMLElement>('.edit-goal__currency')!;
const save = () => fireEvent.click(visiblePage().querySelector('.edit-goal__save')!);

const PLAN_DIALOG = {
  header: 'Alert!',
  message: 'Length of plan must be greater than 10',
  buttons: ['Okay!'],
};
const AMOUNT_DIALOG = { header: 'Alert!', message: 'Amount cannot be empty', buttons: ['Okay!'] };

/**
 * Resolves only after the sheet has closed, so the steps that follow do not run into it halfway
 * through its dismissal.
 */
async function pickCurrency(code: string): Promise<void> {
  fireEvent.click(currencyBox());
  const sheet = await presentedModal('Select currency');
  fireEvent.click(sheet.querySelector(`ion-item[data-code="${code}"]`)!);
  await modalClosed(sheet);
}

/**
 * The currency sheet carries the goal-picker-sheet class too, so it must be closed before this
 * selector is used; pickCurrency waits for that.
 */
async function openDatePicker(): Promise<HTMLElement> {
  fireEvent.click(visiblePage().querySelector('.edit-goal__change-date')!);
  return presentedPicker('ion-modal.goal-picker-sheet');
}

/** Confirms the day chosen on the picker and waits for the sheet to close, as it does on "OK". */
async function confirmDate(picker: HTMLElement): Promise<void> {
  // The button is found by its text because Cancel is an ion-button as well.
  act(() =>
    [...picker.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === 'OK')!.click(),
  );
  await modalClosed(picker);
}

describe('goal editing from Settings', () => {
  test('opens with the stored amount, plan, currency and date', async () => {
    await openEditor();
    expect(field('amount')).toHaveProperty('value', '5000');
    expect(field('plan')).toHaveProperty('value', 'Save a little every single day.');
    expect(currencyBox()).toHaveTextContent('USD');
    expect(visiblePage().querySelector('.edit-goal__date')).toHaveTextContent('Dec 24, 2025');
  });

  test('a skipped plan blocks saving a new amount until a plan of 10 or more is entered', async () => {
    const app = await openEditor({ ...STORED_GOAL, [GoalKeys.plan]: '' });
    typeInto(field('amount'), '7500');
    save();
    await eventually(() => expect(shownAlerts()).toEqual([PLAN_DIALOG]));
    const goals = app.box(Boxes.goals);
    // The old amount is still there because save returns at the plan check, before either of its
    // writes.
    expect(goals.get(GoalKeys.amount)).toBe('5000');
    expect(app.location()).toBe('/editgoal');

    // Exactly 10 characters, which is accepted; "too short" in the next test has 9 and is refused.
    typeInto(field('plan'), '1234567890');
    save();
    await eventually(() => expect(app.location()).toBe('/settings'));
    expect(goals.get(GoalKeys.amount)).toBe('7500');
    expect(goals.get(GoalKeys.plan)).toBe('1234567890');
  });

  test('an empty amount with a short plan shows only the plan dialog; with a long plan, the amount one', async () => {
    const app = await openEditor();
    typeInto(field('amount'), '');
    typeInto(field('plan'), 'too short');
    save();
    await eventually(() => expect(shownAlerts()).toEqual([PLAN_DIALOG]));
    // The first dialog has to be gone before the next save, since shownAlerts is compared as a
    // whole list and a leftover would fail the match.
    act(() => document.querySelector<HTMLElement>('ion-alert .alert-button')!.click());
    await eventually(() => expect(shownAlerts()).toEqual([]));

    typeInto(field('plan'), 'long enough now');
    save();
    await eventually(() => expect(shownAlerts()).toEqual([AMOUNT_DIALOG]));
    // The new plan passed its own check but was not written: save starts its writes only once the
    // plan and the amount are both accepted.
    expect(app.box(Boxes.goals).get(GoalKeys.plan)).toBe('Save a little every single day.');
    expect(app.location()).toBe('/editgoal');
  });

  test('a currency pick survives leaving by back, while an amount typed in that visit does not', async () => {
    const app = await openEditor();
    typeInto(field('amount'), '9999');
    await pickCurrency('EUR');
    expect(currencyBox()).toHaveTextContent('EUR');
    // Popping the route bypasses save, so the typed 9999 goes away with the component's state,
    // while EUR was written at the moment of the pick.
    act(() => app.navigation.pop());
    await eventually(() => expect(app.location()).toBe('/settings'));
    const goals = app.box(Boxes.goals);
    expect(goals.get(GoalKeys.currencyCode)).toBe('EUR');
    expect(goals.get(GoalKeys.currencySymbol)).toBe('€');
    expect(goals.get(GoalKeys.amount)).toBe('5000');
  });

  test('a date earlier this year can be picked and is stored at once', async () => {
    const app = await openEditor();
    const picker = await openDatePicker();
    const datetime = picker.querySelector('ion-datetime')!;
    // The range follows the faked clock, 14 July 2025: it starts on 1 January of that year, so 10
    // February can be chosen although it has passed.
    expect(datetime).toMatchObject({ min: '2025-01-01', max: '2030-01-01', value: '2025-12-24' });
    chooseOn(datetime, '2025-02-10');
    await confirmDate(picker);
    const goals = app.box(Boxes.goals);
    // The check button is not pressed in this test; "OK" on the picker is enough to start the
    // write.
    await eventually(() => expect(goals.get(GoalKeys.dateText)).toBe('Feb 10, 2025'));
    expect(goals.get(GoalKeys.finishDate)).toEqual(BoxDateTime.local(new Date(2025, 1, 10)));
    expect(visiblePage().querySelector('.edit-goal__date')).toHaveTextContent('Feb 10, 2025');
  });

  test('a goal date from an earlier year opens the picker at the earliest day offered', async () => {
    // Month 5 is June, so the stored day is 1 June 2024. That lies before the range, and the
    // picker moves it to the range's first day.
    await openEditor({ ...STORED_GOAL, [GoalKeys.finishDate]: BoxDateTime.local(new Date(2024, 5, 1)) });
    const datetime = (await openDatePicker()).querySelector('ion-datetime')!;
    expect(datetime.value).toBe('2025-01-01');
  });
});

describe('goal editing without the load flag, as the route alone opens it', () => {
  test('starts empty, shows "Currency" without a stored code, and the check button stores nothing', async () => {
    // The seeded plan serves two checks: it must not appear in the field, and it must be unchanged
    // after the check button.
    const app = await openEditor({ [GoalKeys.plan]: 'stored plan text' }, {});
    expect(field('amount')).toHaveProperty('value', '');
    expect(field('plan')).toHaveProperty('value', '');
    expect(currencyBox()).toHaveTextContent('Currency');
    typeInto(field('amount'), '100');
    typeInto(field('plan'), 'a brand new plan');
    save();
    // Valid entries close the screen here too; without the flag only the writes are left out.
    await eventually(() => expect(app.location()).toBe('/settings'));
    const goals = app.box(Boxes.goals);
    expect(goals.containsKey(GoalKeys.amount)).toBe(false);
    expect(goals.get(GoalKeys.plan)).toBe('stored plan text');
  });

  test('a currency pick is not stored, a date pick is', async () => {
    const app = await openEditor({}, {});
    await pickCurrency('JPY');
    const goals = app.box(Boxes.goals);
    // No wait is needed, because without the flag the editor starts no currency write at all.
    expect(goals.containsKey(GoalKeys.currencyCode)).toBe(false);
    const picker = await openDatePicker();
    chooseOn(picker.querySelector('ion-datetime')!, '2026-03-01');
    await confirmDate(picker);
    // Storing a date does not depend on the load flag, so this write goes through.
    await eventually(() => expect(goals.get(GoalKeys.dateText)).toBe('Mar 1, 2026'));
  });
});
