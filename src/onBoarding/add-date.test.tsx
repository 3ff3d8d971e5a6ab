/*
 * Drives the wizard's date step in the rendered app and checks what the screen shows, what the
 * goals box holds and where "Next" leads. The clock is held at OPENED_AT, so day counts and picker
 * limits are fixed numbers. A test opens the step with an amount already stored, then goes through
 * the picker helpers, which wait for the sheet to appear and to close before anything is asserted.
 * The last group repeats one pick in three languages to show that the stored text does not follow
 * the language.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BoxDateTime } from '../boxstore';
import { speak } from '../i18n';
import type { Language } from '../i18n/languages';
import { Boxes, GoalKeys } from '../models/schema';
import { renderApp } from '../test/harness';
import { chooseOn, modalClosed, onVisiblePage, presentedPicker, visiblePage } from '../test/ionic';
import { eventually } from '../test/wait';

/** 5 March 2025, 15:00 local time: the moment the screen opens. */
const OPENED_AT = new Date(2025, 2, 5, 15, 0);

beforeEach(() => {
  // Just Date is faked. The timers stay real, so the helpers that wait for sheets and toasts still
  // make progress without a test advancing the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED_AT);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waiting for the step label makes sure the page is drawn before a helper looks into it; a test in
 * another language has to pass that language's label.
 */
async function openStep2(stepLabel = 'Step-2') {
  const app = await renderApp({ route: '/adddate', boxes: { [Boxes.goals]: { [GoalKeys.amount]: '5000' } } });
  await screen.findByText(stepLabel);
  return app;
}

function dateLine(): HTMLElement {
  return visiblePage().querySelector<HTMLElement>('.add-date__line')!;
}

function dayCount(): string {
  return visiblePage().querySelector('.add-date__count')!.textContent ?? '';
}

async function openPicker(): Promise<HTMLElement> {
  fireEvent.click(dateLine());
  return presentedPicker('ion-modal.goal-picker-sheet');
}

function pickerButton(picker: HTMLElement, label: string): HTMLElement {
  return [...picker.querySelectorAll<HTMLElement>('ion-button')].find(
    (button) => button.textContent === label,
  )!;
}

/**
 * The day is an ISO date such as 2025-07-05. Choosing it on the calendar commits nothing by
 * itself; the press on OK does, and waiting for the sheet to close lets the screen settle first.
 */
async function pickDay(day: string): Promise<void> {
  const picker = await openPicker();
  chooseOn(picker.querySelector('ion-datetime')!, day);
  act(() => pickerButton(picker, 'OK').click());
  await modalClosed(picker);
}

describe('Step 2, the date', () => {
  test('with no date, "Next" shows the toast and stays', async () => {
    const app = await openStep2();
    expect(dateLine()).toHaveTextContent('Select date');
    expect(dayCount()).toBe('');
    // The toast sits above "Next". jsdom lays nothing out, so no element has an offset parent
    // there, and Ionic would warn that the button looks hidden; on a phone it is in view.
    const anchor = document.getElementById('add-date-next')!;
    Object.defineProperty(anchor, 'offsetParent', { value: anchor.parentElement });
    fireEvent.click(onVisiblePage().getByText('Next'));
    await eventually(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast')?.message).toBe(
        'Please enter date to continue',
      ),
    );
    expect(app.location()).toBe('/adddate');
  });

  test('a pick stores the display text and the day at midnight, shows dd/MM/yyyy, and "Next" goes on', async () => {
    const app = await openStep2();
    await pickDay('2025-07-05');
    const goals = app.box(Boxes.goals);
    expect(goals.get(GoalKeys.dateText)).toBe('Jul 5, 2025');
    // Months count from 0 in the Date constructor, so 6 is July: the stored moment is local
    // midnight of 5 July, without the 15:00 of the opening.
    expect(goals.get(GoalKeys.finishDate)).toEqual(new BoxDateTime(new Date(2025, 6, 5).getTime(), false));
    expect(dateLine()).toHaveTextContent('05/07/2025');
    fireEvent.click(onVisiblePage().getByText('Next'));
    await eventually(() => expect(app.location()).toBe('/addplan'));
  });

  test('a cancelled second picker keeps the first date in the line and the store', async () => {
    const app = await openStep2();
    await pickDay('2025-03-20');
    const picker = await openPicker();
    // The second picker opens on the day already chosen, not on the opening day.
    expect(picker.querySelector('ion-datetime')!.value).toBe('2025-03-20');
    chooseOn(picker.querySelector('ion-datetime')!, '2026-01-01');
    act(() => pickerButton(picker, 'Cancel').click());
    await modalClosed(picker);
    expect(dateLine()).toHaveTextContent('20/03/2025');
    expect(app.box(Boxes.goals).get(GoalKeys.dateText)).toBe('Mar 20, 2025');
  });

  // A picked day is midnight, the opening moment is 15:00, and whole days between them are
  // counted. 6 March is 9 hours ahead and gives 0; 15 March is 9 days and 9 hours ahead and gives
  // 9; today lies 15 hours back and still reads 0.
  test.each([
    ['today', '2025-03-05', '0 days from now'],
    ['tomorrow', '2025-03-06', '0 days from now'],
    ['ten days ahead', '2025-03-15', '9 days from now'],
  ])('opened at 15:00, %s counts %j', async (_, day, text) => {
    await openStep2();
    await pickDay(day);
    expect(dayCount()).toBe(text);
  });

  test('the picker starts at the opening day and offers today up to 1 January five years ahead', async () => {
    await openStep2();
    const datetime = (await openPicker()).querySelector('ion-datetime')!;
    expect(datetime).toMatchObject({ min: '2025-03-05', max: '2030-01-01', value: '2025-03-05' });
  });
});

describe('Step 2 in another language', () => {
  // The spoken language outlives a test, so it is put back to English for the tests that look for
  // English labels.
  afterEach(() => speak('en'));

  test.each<[Language, string, string, string]>([
    ['en', 'en-US', 'Step-2', 'OK'],
    ['es', 'es', 'Paso 2', 'Aceptar'],
    ['pt-BR', 'pt-BR', 'Passo 2', 'OK'],
  ])(
    '%s: the calendar is in %s, and the pick is stored in US English as ever',
    async (language, locale, step, ok) => {
      await speak(language);
      const app = await openStep2(step);
      const picker = await openPicker();
      expect(picker.querySelector('ion-datetime')!.locale).toBe(locale);
      chooseOn(picker.querySelector('ion-datetime')!, '2025-07-05');
      act(() => pickerButton(picker, ok).click());
      await modalClosed(picker);
      const goals = app.box(Boxes.goals);
      expect(goals.get(GoalKeys.dateText)).toBe('Jul 5, 2025');
      expect(goals.get(GoalKeys.finishDate)).toEqual(new BoxDateTime(new Date(2025, 6, 5).getTime(), false));
      expect(dateLine()).toHaveTextContent('05/07/2025');
    },
  );
});
