/*
 * Drives the quick practice inside the rendered app on real timers, so changes that take time are
 * awaited through eventually. Boards are seeded as lists of slots in which null is a deleted item.
 * Most tests go through startQuickPractice, which opens the page from My Space; the language tests
 * open the route directly. The other helpers look only at the visible page, where tap counts
 * repetitions towards the target and the tests read the counter, the card and the selected tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { speak } from '../i18n';
import { Boxes } from '../models/schema';
import { SET_UP_BOXES } from '../test/fixtures';
import { boardPicturesDrawn } from '../test/board-pictures';
import { renderApp, type BoxSeed } from '../test/harness';
import { fakePhoneLayout } from '../test/phone-layout';
import { visiblePage } from '../test/ionic';
import { eventually } from '../test/wait';

const PICTURE = '/fake/documents/0f8fad5b-d9cb-469f-a165-70867728950e.png';

/** My Space, then "START", as the user opens the quick practice. */
async function startQuickPractice(boxes: Record<string, BoxSeed> = {}) {
  const app = await renderApp({
    route: '/myspace',
    boxes: { ...SET_UP_BOXES, ...boxes },
    // The file has to exist before the first render, because My Space shows the vision pictures as
    // it opens.
    beforeRender: ({ fakes }) => fakes.files.files.set(PICTURE, new Uint8Array([1])),
  });
  // Deleted visions draw no picture, so null slots are left out of the number to wait for.
  const visions = Object.values(boxes[Boxes.visualization] ?? []).filter((vision) => vision !== null).length;
  const start = await screen.findByRole('button', { name: 'START' });
  await boardPicturesDrawn(visions);
  // Asynchronous, so that the practised vision's picture, which starts loading as the page comes
  // in, is drawn inside the step and not after it.
  await act(async () => fireEvent.click(start));
  await eventually(() => {
    expect(app.location()).toBe('/quickpractice');
    expect(within(visiblePage()).getByText('Quick Practice')).toBeInTheDocument();
  });
  // The practice shows one vision at a time, so at most one picture is awaited here.
  await boardPicturesDrawn(visions === 0 ? 0 : 1);
  return app;
}

/**
 * Both tabs are in the page at once, so a query has to be narrowed to one of them by its id.
 */
function tab(id: 'affirmation' | 'visualization') {
  return within(visiblePage().querySelector<HTMLElement>(`ion-segment-content#${id}`)!);
}

function selectedTab(): string {
  return String(visiblePage().querySelector<HTMLIonSegmentElement>('ion-segment')!.value);
}

function counter(id: 'affirmation' | 'visualization'): HTMLElement {
  return tab(id).getByRole('button', { name: /to go: tap to count a repetition$/ });
}

/**
 * The counter is looked up anew before each tap, since its name changes with the count; once a tab
 * is done there is no counter and the lookup throws. fireEvent dispatches straight to the button,
 * so the vision tab can be tapped even while it is inert.
 */
function tap(id: 'affirmation' | 'visualization', times = 1) {
  for (let i = 0; i < times; i++) fireEvent.click(counter(id));
}

/**
 * Returns plain values, not the element, so that readings taken before and after a tap can be
 * compared.
 */
function affirmationCard() {
  const card = visiblePage().querySelector('.affirmation-practice__card')!;
  return {
    text: card.textContent,
    shade: card.classList.contains('card--light') ? 'light' : 'dark',
  };
}

beforeEach(() => {
  fakePhoneLayout();
});

describe('the affirmation tab', () => {
  test('the seven fresh affirmations at the default five end with the 35th tap, a 300 ms pulse and "AFFIRMATIONS DONE"', async () => {
    const app = await startQuickPractice();
    expect(selectedTab()).toBe('affirmation');
    expect(counter('affirmation')).toHaveTextContent('5');
    expect(tab('affirmation').getByRole('combobox', { name: 'Repeat each' })).toHaveValue('5');
    // Seven affirmations at five each need 35 taps, so after 34 the last one is shown with one to
    // go.
    tap('affirmation', 34);
    expect(affirmationCard().text).toBe('I am a master of my wealth.');
    expect(counter('affirmation')).toHaveTextContent('1');
    tap('affirmation');
    expect(tab('affirmation').getByText('AFFIRMATIONS DONE')).toBeInTheDocument();
    expect(app.fakes.vibration.calls.at(-1)).toBe(300);
    expect(app.fakes.vibration.calls.filter((ms) => ms === 300)).toHaveLength(1);
    // The default target of five is used without being written to the box.
    expect(app.box(Boxes.affirmationRepeatCount).isEmpty).toBe(true);
  });

  test('the card starts light and changes shade with each affirmation, whatever the slots', async () => {
    // Slot 1 is deleted, so slots 0, 2 and 3 are shown. The shade follows the order of showing,
    // not the slot number: "Two" comes second and is dark, though its slot is even like that of
    // "Zero".
    await startQuickPractice({ [Boxes.affirmationBox]: ['Zero', null, 'Two', 'Three'] });
    const seen = [affirmationCard()];
    for (let i = 0; i < 2; i++) {
      tap('affirmation', 5);
      seen.push(affirmationCard());
    }
    expect(seen).toEqual([
      { text: 'Zero', shade: 'light' },
      { text: 'Two', shade: 'dark' },
      { text: 'Three', shade: 'light' },
    ]);
  });

  test('a target lowered below the count shows a negative counter; on the last affirmation taps wait for a higher one', async () => {
    const app = await startQuickPractice({
      [Boxes.affirmationBox]: ['First', 'Last'],
      [Boxes.affirmationRepeatCount]: [7],
    });
    const repeat = tab('affirmation').getByRole('combobox', { name: 'Repeat each' });
    // Five taps against a target lowered to 3 give 3 - 5 = -2. The next tap is already past the
    // target, so it moves on to "Last".
    tap('affirmation', 5);
    fireEvent.change(repeat, { target: { value: '3' } });
    expect(counter('affirmation')).toHaveTextContent('-2');
    expect(app.box(Boxes.affirmationRepeatCount).get(0)).toBe(3);
    tap('affirmation');
    expect(affirmationCard().text).toBe('Last');

    // On the last affirmation the same excess does not finish the tab: taps at -2 neither count
    // nor vibrate. Raising the target to 7 leaves 7 - 5 = 2, so exactly two more taps end it.
    fireEvent.change(repeat, { target: { value: '7' } });
    tap('affirmation', 5);
    fireEvent.change(repeat, { target: { value: '3' } });
    const pulses = app.fakes.vibration.calls.length;
    tap('affirmation', 3);
    expect(counter('affirmation')).toHaveTextContent('-2');
    expect(app.fakes.vibration.calls).toHaveLength(pulses);
    fireEvent.change(repeat, { target: { value: '7' } });
    tap('affirmation', 2);
    expect(tab('affirmation').getByText('AFFIRMATIONS DONE')).toBeInTheDocument();
  });

  test('an all-deleted board shows "AFFIRMATIONS DONE" at once', async () => {
    await startQuickPractice({ [Boxes.affirmationBox]: [null, null, null] });
    expect(tab('affirmation').getByText('AFFIRMATIONS DONE')).toBeInTheDocument();
    expect(visiblePage().querySelector('.affirmation-practice__card')).toBeNull();
  });
});

describe('the vision tab', () => {
  test('with both boards empty: "AFFIRMATIONS DONE", then "NEXT" shows "VISUALIZATION DONE", and "FINISH" returns to My Space', async () => {
    // A board with only deleted items has nothing to practise, so "NEXT" and "FINISH" are reached
    // without a single tap on a counter.
    const app = await startQuickPractice({ [Boxes.affirmationBox]: [null], [Boxes.visualization]: [null] });
    fireEvent.click(tab('affirmation').getByRole('button', { name: 'NEXT' }));
    await eventually(() => expect(selectedTab()).toBe('visualization'));
    fireEvent.click(tab('visualization').getByRole('button', { name: 'FINISH' }));
    await eventually(() => expect(app.location()).toBe('/myspace'));
    await eventually(() =>
      expect(screen.getByRole('tab', { name: 'My Space', selected: true })).toBeInTheDocument(),
    );
  });

  test('visions count to 3 with no stored target, and to 7 after choosing 7 and opening the practice again', async () => {
    const visions = [
      ['Beach house', PICTURE],
      ['Paid-off car', PICTURE],
    ];
    const app = await startQuickPractice({ [Boxes.visualization]: visions });
    expect(counter('visualization')).toHaveTextContent('3');
    expect(tab('visualization').getByText('Beach house')).toBeInTheDocument();
    tap('visualization', 3);
    expect(tab('visualization').getByText('Paid-off car')).toBeInTheDocument();
    fireEvent.change(tab('visualization').getByRole('combobox', { name: 'Repeat each' }), {
      target: { value: '7' },
    });
    expect(app.box(Boxes.visualizeRepeatCount).get(0)).toBe(7);

    // Leaving and opening again starts over at the first vision and on the affirmation tab; of the
    // earlier practice only the chosen target is kept.
    act(() => app.navigation.pop());
    const start = await eventually(() => within(visiblePage()).getByRole('button', { name: 'START' }));
    await act(async () => fireEvent.click(start));
    await eventually(() => expect(app.location()).toBe('/quickpractice'));
    await eventually(() => expect(tab('visualization').getByText('Beach house')).toBeInTheDocument());
    expect(selectedTab()).toBe('affirmation');
    expect(counter('visualization')).toHaveTextContent('7');
    // Six taps stay on the first vision and the seventh moves on, so the stored 7 has replaced the
    // default of 3.
    tap('visualization', 6);
    expect(tab('visualization').getByText('Beach house')).toBeInTheDocument();
    tap('visualization', 1);
    expect(tab('visualization').getByText('Paid-off car')).toBeInTheDocument();
    tap('visualization', 7);
    expect(tab('visualization').getByText('VISUALIZATION DONE')).toBeInTheDocument();
  });

  test('the practised picture is shown from its file, and a missing one as the placeholder', async () => {
    await startQuickPractice({
      [Boxes.visualization]: [
        ['Here', PICTURE],
        ['Gone', '/fake/documents/gone.png'],
      ],
    });
    await eventually(() =>
      expect(visiblePage().querySelector('.vision-practice__card img')).toHaveAttribute(
        'src',
        `fake-file://${PICTURE}`,
      ),
    );
    // Three taps reach the default target and bring up the second vision, whose file was not put
    // in the fake store.
    tap('visualization', 3);
    await eventually(() =>
      expect(
        visiblePage().querySelector('.vision-practice__card .board-picture__placeholder'),
      ).not.toBeNull(),
    );
    expect(visiblePage().querySelector('.vision-practice__card img')).toBeNull();
  });
});

describe("in the reader's language", () => {
  // The language outlives a test, and the others look for English labels, so it is set back each
  // time.
  afterEach(() => speak('en'));

  test.each([
    {
      language: 'es',
      title: 'Práctica rápida',
      tabs: ['Afirmación', 'Visualización'],
      back: 'Volver',
      repeatEach: 'Repetir cada una',
      choices: ['3 veces', '5 veces', '7 veces'],
      counters: [
        'Faltan 5: toca para contar una repetición',
        'Falta 1: toca para contar una repetición',
        'Falta -1: toca para contar una repetición',
      ],
    },
    {
      language: 'pt-BR',
      title: 'Prática rápida',
      tabs: ['Afirmação', 'Visualização'],
      back: 'Voltar',
      repeatEach: 'Repetir cada uma',
      choices: ['3 vezes', '5 vezes', '7 vezes'],
      counters: [
        'Faltam 5: toque para contar uma repetição',
        'Falta 1: toque para contar uma repetição',
        'Falta -1: toque para contar uma repetição',
      ],
    },
  ] as const)(
    '$language: the title, tabs, back arrow, choices and the counter as it counts down',
    async (text) => {
      await speak(text.language);
      // The page is opened by its route because startQuickPractice looks for the English "START".
      await renderApp({
        route: '/quickpractice',
        boxes: { ...SET_UP_BOXES, [Boxes.affirmationBox]: ['One'] },
      });
      await eventually(() => expect(within(visiblePage()).getByText(text.title)).toBeInTheDocument());
      const page = visiblePage();
      expect([...page.querySelectorAll('ion-segment-button')].map((shown) => shown.textContent)).toEqual(
        text.tabs,
      );
      // Ionic draws the back button's native button inside a shadow root, which ordinary page
      // queries do not enter. If a step finds nothing, the chain gives undefined and the check
      // fails.
      expect(
        page
          .querySelector('ion-back-button')
          ?.shadowRoot?.querySelector('button')
          ?.getAttribute('aria-label'),
      ).toBe(text.back);
      const repeat = tab('affirmation').getByRole('combobox', { name: text.repeatEach });
      expect([...repeat.querySelectorAll('option')].map((option) => option.textContent)).toEqual(
        text.choices,
      );

      // Hides the outer counter, whose pattern matches only the English label. Without a name this
      // works while the counter is the tab's only button.
      const counter = () => tab('affirmation').getByRole('button');
      const labels = [counter().getAttribute('aria-label')];
      // Four taps at the default five leave 1, and the target of 3 then gives 3 - 4 = -1. The
      // expected labels use the singular for both 1 and -1, and the plural for 5.
      for (let i = 0; i < 4; i++) fireEvent.click(counter());
      labels.push(counter().getAttribute('aria-label'));
      fireEvent.change(repeat, { target: { value: '3' } });
      labels.push(counter().getAttribute('aria-label'));
      expect(labels).toEqual(text.counters);
    },
  );
});
