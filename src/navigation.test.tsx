/*
 * Drives the app-wide `navigation` handle through a rendered app and checks where it ends up.
 * Small test pages print their arguments and whether they can go back, so most results are read
 * from the screen, the rest from the app's location and history. Calls to the handle are wrapped
 * in `act`, and the checks wait, because page changes finish later. Some tests swap in a promise
 * for the opening boxes to control when held calls are released.
 */
import { IonPage, useIonRouter } from '@ionic/react';
import { IonContent } from './shared/ionic/page';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { BoxDateTime } from './boxstore';
import { boxesStillOpening } from './models/boxes-open';
import { Boxes } from './models/schema';
import { navigation, useOpening } from './navigation';
import { homeTracksShown, renderApp } from './test/harness';
import { eventually } from './test/wait';

// Home needs the goal the wizard writes.
const FINISHED_WIZARD = {
  [Boxes.introComplete]: { 0: true },
  [Boxes.goals]: {
    0: '5000',
    1: 'Mar 5, 2030',
    2: '$',
    3: 'USD',
    4: 'Save',
    finishdate: BoxDateTime.local(new Date(2030, 2, 5)),
  },
};

/**
 * Makes two hidden facts readable as text: the state of this route's latest opening and whether
 * the router has a page below.
 */
function TestPage({ name }: { name: string }) {
  const state = useOpening().state as { note: string } | undefined;
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent>
        <p>{`page ${name}: ${state?.note ?? 'no note'}`}</p>
        <p>{router.canGoBack() ? `${name} can go back` : `${name} is the root`}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Finds a main tab by its label, or whichever tab is selected now; the query throws unless exactly
 * one matches.
 */
function mainTab(name: string | { selected: true }): HTMLElement {
  const bar = within(screen.getByRole('tablist', { name: 'Main' }));
  return typeof name === 'string' ? bar.getByRole('tab', { name }) : bar.getByRole('tab', name);
}

const routes = ['a', 'b', 'c'].map((name) => ({ path: `/${name}`, element: <TestPage name={name} /> }));

async function start(route = '/a') {
  const app = await renderApp({ route, routes, boxes: FINISHED_WIZARD });
  // Only page a has a text to wait for here; a test starting elsewhere waits for its own content.
  if (route === '/a') await screen.findByText(/^page a/);
  return app;
}

/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so finding the text is not enough:
 * one match must lie outside every hidden page.
 */
async function visible(text: string): Promise<void> {
  await eventually(() => {
    const match = screen.getAllByText(text).find((element) => !element.closest('.ion-page-hidden'));
    expect(match).toBeDefined();
  });
}

describe('navigation handle', () => {
  test('push carries arguments and pop returns to the screen below as it was', async () => {
    const app = await start();
    act(() => navigation.push('/b', { note: 'hello' }));
    await visible('page b: hello');
    expect(app.location()).toBe('/b');
    act(() => navigation.pop());
    await eventually(() => expect(app.location()).toBe('/a'));
    // Page a was opened by the start-up route, which records no opening, so it has no note; the
    // note given to b stays with b's path.
    await visible('page a: no note');
  });

  test('replace takes the place of the current screen', async () => {
    const app = await start();
    act(() => navigation.push('/b'));
    await visible('page b: no note');
    act(() => navigation.replace('/c', { note: 'instead' }));
    await visible('page c: instead');
    // Page c took b's place in the stack, so one step back reaches a.
    act(() => navigation.pop());
    await eventually(() => expect(app.location()).toBe('/a'));
  });

  test('clear-and-open leaves nothing to go back to', async () => {
    const app = await start();
    act(() => navigation.push('/b'));
    await visible('b can go back');
    act(() => navigation.clearAndOpen('/c', { note: 'fresh' }));
    await visible('page c: fresh');
    await visible('c is the root');
    expect(app.location()).toBe('/c');
  });

  test('calls made before the router is there are carried out once it is', async () => {
    const app = await renderApp({
      route: '/a',
      routes,
      boxes: FINISHED_WIZARD,
      // No router is bound yet, so the push waits in the queue until `NavigationBinder` has
      // mounted. The history then shows /a before /b: the start route is not skipped.
      beforeRender: () => navigation.push('/b', { note: 'early' }),
    });
    await visible('page b: early');
    expect(app.history).toEqual(['/a', '/b']);
  });

  test('a navigation or a tab tapped while start-up still opens the other boxes is taken once they are', async () => {
    const app = await start('/main');
    await screen.findByRole('tablist', { name: 'Main' });
    await homeTracksShown();
    let open!: () => void;
    // The resolver is taken out of the promise so that the test decides when the boxes count as
    // open.
    boxesStillOpening(new Promise<void>((resolve) => (open = resolve)));
    fireEvent.click(mainTab('Settings'));
    act(() => navigation.push('/b', { note: 'held' }));
    // Gives pending promise callbacks a chance to run, so a tap or push that was not held would
    // show in the checks below.
    await act(() => Promise.resolve());
    expect(mainTab({ selected: true })).toHaveAccessibleName('Home');
    expect(app.history).toEqual(['/main']);

    await act(async () => open());
    await visible('page b: held');
    expect(app.history).toEqual(['/main', '/b']);
    // The tap was held too, not lost: going back from b uncovers the main screen with Settings
    // selected.
    act(() => navigation.pop());
    await eventually(() => expect(mainTab({ selected: true })).toHaveAccessibleName('Settings'));
  });

  test('nothing asked for while the boxes open goes on when one of them cannot be opened', async () => {
    const app = await start();
    let fail!: () => void;
    // Held calls are released when this promise resolves; it rejects instead, so the push stays
    // queued and the history stays at /a.
    boxesStillOpening(new Promise<void>((_, reject) => (fail = () => reject(new Error('damaged')))));
    act(() => navigation.push('/b', { note: 'held' }));
    await act(async () => fail());
    await act(() => Promise.resolve());
    expect(app.history).toEqual(['/a']);
    // The opening promise is shared between tests, so the failed one is replaced to keep later
    // navigation from being held.
    boxesStillOpening(Promise.resolve());
  });

  test.each([
    [0, '/main', 'Home'],
    [1, '/myspace', 'My Space'],
    [4, '/bonuspage', 'Bonus'],
  ])('openMainScreen(%i) opens %s on %s with nothing below', async (startTab, path, label) => {
    const app = await start();
    act(() => navigation.openMainScreen(startTab, false));
    await eventually(() => expect(app.location()).toBe(path));
    await eventually(() => expect(mainTab({ selected: true })).toHaveAccessibleName(label));
    if (startTab === 0) await homeTracksShown();
  });

  test('replacing the main screen by its own route, as a notification tap does, starts it over', async () => {
    await start('/main');
    await screen.findByRole('tablist', { name: 'Main' });
    await homeTracksShown();
    fireEvent.click(mainTab('Settings'));
    expect(mainTab({ selected: true })).toHaveAccessibleName('Settings');
    // The path is already on screen, so the router is not asked to move. The newly recorded
    // opening alone rebuilds the screen, which drops the Settings selection.
    await act(async () => navigation.replace('/main'));
    await eventually(() => expect(mainTab({ selected: true })).toHaveAccessibleName('Home'));
    await homeTracksShown();
  });

  test('openMainScreen refuses a tab that does not exist', () => {
    // The range check throws before anything is queued, so this test needs no rendered app.
    expect(() => navigation.openMainScreen(5, false)).toThrow(RangeError);
  });
});
