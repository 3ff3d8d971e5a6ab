/*
 * Checks useToastsInTurn by the ion-toast elements it brings up: a recorder notes each one as it
 * enters the document, while the test dismisses toasts by hand to bring on the next.
 */
import { IonApp } from '@ionic/react';
import { act, renderHook } from '@testing-library/react';
import { shownToasts, type ShownToast } from '../../test/ionic';
import { eventually } from '../../test/wait';
import { useToastsInTurn } from './board-toasts';

/** Every toast message shown so far, in order, however briefly. */
function recordToasts(): string[] {
  const seen: string[] = [];
  // An observer also catches a toast that is added and removed between two polls, which a look at
  // the document would miss.
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
          seen.push((node as ShownToast).message);
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
  return seen;
}

/**
 * Waits until exactly one toast with this message is up and hands it back for dismissing.
 */
const toastUp = (message: string) =>
  eventually(() => {
    const up = shownToasts().filter((toast) => toast.message === message);
    expect(up).toHaveLength(1);
    return up[0];
  });

test('the toasts come one after the other, and a new call drops what an earlier one still had to show', async () => {
  const seen = recordToasts();
  const showInTurn = renderHook(useToastsInTurn, { wrapper: IonApp }).result;

  act(() => showInTurn.current(['Affirmation Added', 'Long Click to Edit']));
  await toastUp('Affirmation Added');
  // The first call still has its hint waiting; if that were not dropped, the hint would be
  // recorded twice.
  act(() => showInTurn.current(['Affirmation Updated', 'Long Click to Edit']));
  const updated = await toastUp('Affirmation Updated');
  await act(() => updated.dismiss());
  const hint = await toastUp('Long Click to Edit');
  await act(() => hint.dismiss());

  await eventually(() => expect(document.querySelectorAll('ion-toast')).toHaveLength(0));
  expect(seen).toEqual(['Affirmation Added', 'Affirmation Updated', 'Long Click to Edit']);
});
