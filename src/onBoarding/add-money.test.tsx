/*
 * Runs the amount and currency step inside the whole rendered app, starting from an empty store or
 * from one seeded like an earlier visit. The tests type an amount or use the currency sheet, then
 * check the goals box, the alerts and the route. Writes, dialogs and navigation finish after the
 * click that causes them, which is why many checks go through `eventually`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Boxes, GoalKeys } from '../models/schema';
import { renderApp } from '../test/harness';
import {
  modalClosed,
  onVisiblePage,
  presentedModal,
  shownAlerts,
  typeInto,
  visiblePage,
} from '../test/ionic';
import { eventually } from '../test/wait';

/**
 * With no argument the boxes start empty, as on a fresh install; a test that needs earlier data
 * passes it in.
 */
async function openStep1(boxes = {}) {
  const app = await renderApp({ route: '/addmoney', boxes });
  await screen.findByText('Step-1');
  return app;
}

function currencyButton(): HTMLElement {
  return visiblePage().querySelector<HTMLElement>('.add-money__currency')!;
}

function amountField(): Element {
  return visiblePage().querySelector('ion-input')!;
}

describe('Step 1, amount and currency', () => {
  test('a fresh install writes "USD" to key 3, nothing to key 2, and the button shows USD', async () => {
    const app = await openStep1();
    const goals = app.box(Boxes.goals);
    // No click comes before this: opening the page is enough to store the default code. The symbol
    // stays absent until a currency is picked.
    expect(goals.get(GoalKeys.currencyCode)).toBe('USD');
    expect(goals.containsKey(GoalKeys.currencySymbol)).toBe(false);
    expect(currencyButton()).toHaveTextContent('USD');
  });

  test('a code stored on an earlier visit is kept and shown', async () => {
    const app = await openStep1({
      [Boxes.goals]: { [GoalKeys.currencyCode]: 'EUR', [GoalKeys.currencySymbol]: '€' },
    });
    expect(app.box(Boxes.goals).get(GoalKeys.currencyCode)).toBe('EUR');
    expect(currencyButton()).toHaveTextContent('EUR');
  });

  test('an empty amount shows the "Alert!" dialog and stays', async () => {
    const app = await openStep1();
    fireEvent.click(onVisiblePage().getByText('Next'));
    await eventually(() =>
      expect(shownAlerts()).toEqual([
        { header: 'Alert!', message: 'Please enter amount to continue', buttons: ['Okay!'] },
      ]),
    );
    expect(app.location()).toBe('/addmoney');
    // The page checks for an empty amount before it saves, so the key is missing rather than
    // holding an empty text.
    expect(app.box(Boxes.goals).containsKey(GoalKeys.amount)).toBe(false);
  });

  // Only the empty text is refused. A single space passes, and "5,000.50" keeps its comma because
  // nothing parses or tidies the amount. `%j` puts quotes around the value, which makes the space
  // visible in the test's name.
  test.each([' ', '5,000.50', '1000000'])(
    'the amount %j is stored as typed and Step 2 opens',
    async (amount) => {
      const app = await openStep1();
      typeInto(amountField(), amount);
      fireEvent.click(onVisiblePage().getByText('Next'));
      await eventually(() => expect(app.location()).toBe('/adddate'));
      expect(app.box(Boxes.goals).get(GoalKeys.amount)).toBe(amount);
      expect(shownAlerts()).toEqual([]);
    },
  );

  test('a currency pick stores symbol and code and the button shows the code', async () => {
    const app = await openStep1();
    fireEvent.click(currencyButton());
    const sheet = await presentedModal('Select currency');
    const rows = [...sheet.querySelectorAll('ion-item')];
    // The comparison covers order as well as content: moving a currency in the list fails here.
    expect(rows.map((row) => row.getAttribute('data-code'))).toEqual([
      'INR',
      'EUR',
      'GBP',
      'USD',
      'AUD',
      'CAD',
      'JPY',
      'HKD',
      'CHF',
      'SEK',
      'ILS',
      'ZAR',
    ]);
    // A tap on a row is the whole choice: it saves the currency and closes the sheet, with no
    // button to confirm.
    fireEvent.click(rows.find((row) => row.getAttribute('data-code') === 'GBP')!);
    const goals = app.box(Boxes.goals);
    expect(goals.get(GoalKeys.currencySymbol)).toBe('£');
    expect(goals.get(GoalKeys.currencyCode)).toBe('GBP');
    await eventually(() => expect(currencyButton()).toHaveTextContent('GBP'));
    // The pick closes the sheet; the page hears of it once the sheet is gone.
    await modalClosed(sheet);
  });

  // "dollar" is part of no code, so these four rows are found by name, and in lower case although
  // the name reads "Hong Kong Dollar". They keep the order of the full list.
  test('the search narrows the rows by code or name', async () => {
    await openStep1();
    fireEvent.click(currencyButton());
    const sheet = await presentedModal('Select currency');
    typeInto(sheet.querySelector('ion-searchbar')!, 'dollar');
    await eventually(() =>
      expect([...sheet.querySelectorAll('ion-item')].map((row) => row.getAttribute('data-code'))).toEqual([
        'USD',
        'AUD',
        'CAD',
        'HKD',
      ]),
    );
    // The text of a row runs together without spaces: flag, code, name, symbol.
    expect(sheet).toHaveTextContent('🇭🇰HKDHong Kong Dollar$');
  });
});
