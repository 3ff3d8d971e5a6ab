/*
 * Drives the overlay hooks and the `isOpen` components with real Ionic elements inside an
 * app-shaped tree. The hooks are called through a probe component, while the declarative alert,
 * the waiting indicator and the modal open and close by state or by rerendering. Element code
 * loads on demand and presenting is asynchronous, so the tests wait with `eventually` for what
 * they expect. A closed overlay may stay in the document hidden, so presence alone does not count
 * as being on screen.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState, type ReactNode } from 'react';
import { modalClosed, shownAlerts } from '../../../test/ionic';
import { eventually } from '../../../test/wait';
import { IonAlert, useIonAlert } from './alert';
import { IonLoading } from './loading';
import { IonModal } from './modal';
import { useIonToast } from './toast';

/**
 * A page inside the app, as the screens are: overlays cover its view container while presented,
 * and its transform would clip an overlay drawn inside it.
 */
const inApp = (page: ReactNode) => (
  <IonApp>
    <div id="ion-view-container-root">
      <div className="page" style={{ transform: 'translateX(0)' }}>
        {page}
      </div>
    </div>
  </IonApp>
);

const renderInApp = (page: ReactNode) => render(inApp(page));

/**
 * Runs a hook in a component inside the app and returns a holder of its latest result. `render` is
 * synchronous, so `current` is filled before this returns; a later render of the probe overwrites
 * it, so read it at the time of use.
 */
function hooks<T>(useHook: () => T): { current: T } {
  const got = {} as { current: T };
  function Probe() {
    got.current = useHook();
    return null;
  }
  renderInApp(<Probe />);
  return got;
}

/**
 * An inline overlay stays rendered after it closes and Ionic marks it `overlay-hidden`, so finding
 * the element does not prove that it is visible.
 */
const shown = (tagName: string) =>
  [...document.querySelectorAll(tagName)].filter((overlay) => !overlay.classList.contains('overlay-hidden'));

const viewContainer = () => document.getElementById('ion-view-container-root')!;

describe('toasts', () => {
  test('a toast presented at once, before its code has arrived, shows in ion-app once it has', async () => {
    const toast = hooks(useIonToast);

    let presenting: Promise<void> | undefined;
    // The callback returns nothing, so `act` does not wait for the promise; it is kept and awaited
    // further down, once the toast is up.
    act(() => {
      presenting = toast.current[0]({ message: 'Track Selected ✓', cssClass: 'track-toast' });
    });
    const [element] = await eventually(() => {
      const up = shown('ion-toast.track-toast');
      expect(up).toHaveLength(1);
      return up;
    });
    await act(() => presenting);
    expect(element.parentElement?.tagName).toBe('ION-APP');
    expect(element.shadowRoot?.textContent).toContain('Track Selected ✓');
  });

  test('shows one toast at a time: a present while one is up or on its way does nothing', async () => {
    const toast = hooks(useIonToast);
    await act(async () => {
      // Not awaited, so the second call comes while the first toast is still on its way and must
      // resolve without creating anything.
      void toast.current[0]({ message: 'First', cssClass: 'turn-toast' });
      await toast.current[0]({ message: 'Second', cssClass: 'turn-toast' });
    });
    await eventually(() => expect(shown('ion-toast.turn-toast')).toHaveLength(1));
    // Counts hidden elements too, so a second toast created but not shown would also fail here.
    expect(document.querySelectorAll('ion-toast.turn-toast')).toHaveLength(1);
  });

  test('a dismiss while the toast is still being made closes it once made; the hook is then free', async () => {
    const toast = hooks(useIonToast);
    const gone = vi.fn();
    await act(async () => {
      // The present is left pending so that the dismiss meets an overlay still being created. A
      // dismiss that looked only for a finished element would do nothing, and the toast would
      // stay.
      void toast.current[0]({ message: 'Download started', cssClass: 'early-toast', onDidDismiss: gone });
      await toast.current[1]();
    });
    expect(gone).toHaveBeenCalledOnce();
    expect(document.querySelector('ion-toast.early-toast')).toBeNull();

    await act(() => toast.current[0]({ message: 'Download finished', cssClass: 'early-toast' }));
    await eventually(() => expect(shown('ion-toast.early-toast')).toHaveLength(1));
  });

  test('the hook is free again once a toast has gone by itself, inside its onDidDismiss', async () => {
    const toast = hooks(useIonToast);
    // Presenting from within the callback works only if the hook lets go of the finished toast
    // before it calls `onDidDismiss`; in the other order this present would be ignored as a second
    // one.
    const next = vi.fn(() => toast.current[0]({ message: 'Next', cssClass: 'next-toast' }));
    await act(() =>
      toast.current[0]({ message: 'Now', duration: 1, cssClass: 'now-toast', onDidDismiss: next }),
    );
    await eventually(() => expect(shown('ion-toast.next-toast')).toHaveLength(1));
    expect(next).toHaveBeenCalledOnce();
    expect(document.querySelector('ion-toast.now-toast')).toBeNull();
  });
});

describe('alerts', () => {
  test("a button's handler runs on its tap; the alert waits for it, then closes with the button's role", async () => {
    const alert = hooks(useIonAlert);
    let finish = () => {};
    // Ionic waits for the promise a button's handler returns before it closes the alert. `finish`
    // becomes the resolver only when the handler runs, so calling it before the tap has been
    // handled would release nothing.
    const remove = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const gone = vi.fn();
    await act(() =>
      alert.current[0]({
        header: 'Delete?',
        message: 'Are you sure?',
        buttons: [{ text: 'Edit' }, { text: 'Delete', role: 'destructive', handler: remove }],
        onDidDismiss: gone,
      }),
    );
    await eventually(() =>
      expect(shownAlerts()).toEqual([
        { header: 'Delete?', message: 'Are you sure?', buttons: ['Edit', 'Delete'] },
      ]),
    );

    fireEvent.click(screen.getByText('Delete'));
    await eventually(() => expect(remove).toHaveBeenCalledOnce());
    expect(shownAlerts()).toHaveLength(1);
    expect(gone).not.toHaveBeenCalled();

    await act(async () => finish());
    await eventually(() => expect(gone).toHaveBeenCalledOnce());
    expect(gone.mock.calls[0][0].detail.role).toBe('destructive');
    expect(shownAlerts()).toEqual([]);
  });

  test('the declarative alert renders nothing until open, then shows in ion-app and closes on "Okay!"', async () => {
    function Problem({ onClosed }: { onClosed(): void }) {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            Restore
          </button>
          <IonAlert
            isOpen={open}
            header="Cannot restore"
            message="This file is not a Fundora backup."
            buttons={['Okay!']}
            onDidDismiss={() => {
              // The alert closes itself on the tap, so its owner has to bring `open` back to false
              // here; otherwise a later tap on Restore would change no state and open nothing.
              setOpen(false);
              onClosed();
            }}
          />
        </>
      );
    }
    const closed = vi.fn();
    renderInApp(<Problem onClosed={closed} />);
    expect(document.querySelector('ion-alert')).toBeNull();

    fireEvent.click(screen.getByText('Restore'));
    await eventually(() =>
      expect(shownAlerts()).toEqual([
        { header: 'Cannot restore', message: 'This file is not a Fundora backup.', buttons: ['Okay!'] },
      ]),
    );
    expect(document.querySelector('ion-alert')?.parentElement?.tagName).toBe('ION-APP');

    fireEvent.click(screen.getByText('Okay!'));
    await eventually(() => expect(closed).toHaveBeenCalledOnce());
    expect(shownAlerts()).toEqual([]);
  });
});

test('the waiting indicator shows each new message while open and goes when closed', async () => {
  const { rerender } = renderInApp(<IonLoading isOpen={false} message="Checking the backup…" />);
  expect(document.querySelector('ion-loading')).toBeNull();

  const wait = (isOpen: boolean, message: string) =>
    rerender(inApp(<IonLoading isOpen={isOpen} message={message} />));
  wait(true, 'Checking the backup…');
  // The element is kept, so the next check shows that a new message updates this same indicator
  // instead of opening another.
  const loading = await eventually(() => {
    const [up] = shown('ion-loading');
    expect(up?.querySelector('.loading-content')).toHaveTextContent('Checking the backup…');
    return up;
  });
  wait(true, 'Restoring your data…');
  await eventually(() =>
    expect(loading.querySelector('.loading-content')).toHaveTextContent('Restoring your data…'),
  );
  wait(false, 'Restoring your data…');
  await eventually(() => expect(shown('ion-loading')).toEqual([]));
});

describe('the modal', () => {
  interface SheetProps {
    isOpen: boolean;
    onWillPresent?(): void;
    onDidDismiss?(): void;
    modalRef?: React.Ref<HTMLIonModalElement>;
  }

  function Sheet({ isOpen, onWillPresent, onDidDismiss, modalRef }: SheetProps) {
    return (
      <IonModal
        ref={modalRef}
        className="test-sheet"
        isOpen={isOpen}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        aria-label="Select currency"
        onWillPresent={onWillPresent}
        onDidDismiss={onDidDismiss}
      >
        <p>The rows</p>
      </IonModal>
    );
  }

  // The element can be in the document before it is presented, so this waits for Ionic's
  // `show-modal` class and then returns the modal for closer checks.
  const presented = () =>
    eventually(() => {
      const modal = document.querySelector<HTMLIonModalElement>('ion-modal.test-sheet.show-modal');
      expect(modal).not.toBeNull();
      return modal!;
    });

  test('renders nothing until first opened; draws its children in ion-app only while presented', async () => {
    const willPresent = vi.fn();
    const didDismiss = vi.fn();
    const modalRef = createRef<HTMLIonModalElement>();
    const props = { onWillPresent: willPresent, onDidDismiss: didDismiss, modalRef };
    const { rerender } = renderInApp(<Sheet isOpen={false} {...props} />);
    expect(document.querySelector('ion-modal')).toBeNull();

    rerender(inApp(<Sheet isOpen {...props} />));
    const modal = await presented();
    expect(modal.parentElement?.tagName).toBe('ION-APP');
    expect(modalRef.current).toBe(modal);
    expect(modal.querySelector('.ion-delegate-host.ion-page')).toHaveTextContent('The rows');
    expect(modal.shadowRoot?.querySelector('[role="dialog"]')).toHaveAttribute(
      'aria-label',
      'Select currency',
    );
    expect(willPresent).toHaveBeenCalledOnce();
    // Ionic hides the page from assistive technology while the modal is up and has to undo that
    // when it closes.
    expect(viewContainer()).toHaveAttribute('aria-hidden', 'true');

    rerender(inApp(<Sheet isOpen={false} {...props} />));
    await modalClosed(modal);
    expect(didDismiss).toHaveBeenCalledOnce();
    expect(screen.queryByText('The rows')).toBeNull();
    // Closed, the modal keeps its element but drops its children, so the reopening below must find
    // the same element and draw the rows afresh.
    expect(modal).toHaveClass('overlay-hidden');
    expect(viewContainer()).not.toHaveAttribute('aria-hidden');

    rerender(inApp(<Sheet isOpen {...props} />));
    expect(await presented()).toBe(modal);
    expect(screen.getByText('The rows')).toBeInTheDocument();
    // Two openings, two calls: `ionMount` also draws the children on each opening, but must not be
    // reported as well.
    expect(willPresent).toHaveBeenCalledTimes(2);
  });

  test('a dismiss through its ref closes it and tells onDidDismiss, as a swipe away does', async () => {
    const didDismiss = vi.fn();
    const modalRef = createRef<HTMLIonModalElement>();
    renderInApp(<Sheet isOpen onDidDismiss={didDismiss} modalRef={modalRef} />);
    await presented();
    // `isOpen` stays true throughout, so the closing comes from the element alone, and its event
    // has to clear the children and reach the callback.
    await act(async () => {
      await modalRef.current!.dismiss(undefined, 'gesture');
    });
    expect(didDismiss).toHaveBeenCalledOnce();
    expect(screen.queryByText('The rows')).toBeNull();
  });

  test('unmounted while open, it leaves no overlay behind and gives the page back to assistive technology', async () => {
    const didDismiss = vi.fn();
    const { rerender } = renderInApp(<Sheet isOpen onDidDismiss={didDismiss} />);
    await presented();
    expect(viewContainer()).toHaveAttribute('aria-hidden', 'true');

    // Removes the whole page, which takes the modal's portal in ion-app with it; `isOpen` does not
    // turn false first.
    rerender(inApp(null));
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(screen.queryByText('The rows')).toBeNull();
    expect(viewContainer()).not.toHaveAttribute('aria-hidden');
    // Being unmounted is not a dismissal, so an owner that is going away gets no callback.
    expect(didDismiss).not.toHaveBeenCalled();
  });
});
