/*
 * Checks `useToast` through the toasts it really puts up: first how the caller's options combine
 * with the defaults, then that a new toast replaces the one still shown.
 */
import { IonApp } from '@ionic/react';
import { act, renderHook } from '@testing-library/react';
import { shownToasts } from '../test/ionic';
import { eventually } from '../test/wait';
import { useToast } from './toast';

const renderToastHook = () => renderHook(useToast, { wrapper: IonApp }).result;

describe('useToast', () => {
  // Each row holds a name, the options asked and the outcome expected. The zero duration must
  // survive as 0, not fall back to 2000.
  test.each([
    ['nothing', {}, { duration: 2000, position: 'bottom' }],
    ['a longer time', { duration: 6000 }, { duration: 6000, position: 'bottom' }],
    ['no end, at the top', { duration: 0, position: 'top' as const }, { duration: 0, position: 'top' }],
  ])('with %s asked, a toast stays as long and where it should', async (_, asked, expected) => {
    const toast = renderToastHook();
    await act(() => toast.current({ message: 'Track Selected ✓', ...asked }));
    // The length check throws until exactly one toast is up, so `shown` is defined below.
    const [shown] = await eventually(() => {
      const up = shownToasts();
      expect(up).toHaveLength(1);
      return up;
    });
    expect({ duration: shown.duration, position: shown.position }).toEqual(expected);
  });

  test('a second toast takes the place of the one still shown', async () => {
    const toast = renderToastHook();
    await act(() => toast.current({ message: 'Download Started, please wait..' }));
    await eventually(() => expect(shownToasts()).toHaveLength(1));
    await act(() => toast.current({ message: 'Download finished' }));
    // Comparing the whole list also proves that the first toast has gone.
    await eventually(() =>
      expect(shownToasts().map((shown) => shown.message)).toEqual(['Download finished']),
    );
  });
});
