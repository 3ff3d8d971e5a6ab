/*
 * Follows one early drawing of Home from its own layer over the app into the router's page, or to
 * its removal. A small counting component plays the tab bar, so that a redraw would show as lost
 * taps and a second or leftover copy as a wrong mount count. The drawing is held in module state
 * shared by the tests, so each one ends by taking it down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import {
  drawHomeEarly,
  EarlyHomeSlot,
  earlyHomeWaiting,
  handOverEarlyHome,
  takeDownEarlyHome,
} from './early-home';

/** Stands in for the tab bar: a count kept in its state, and whether it is still mounted. */
const mounted = { count: 0 };
function CountingBar() {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounted.count++;
    return () => void mounted.count--;
  }, []);
  return (
    <div className="main-screen__tab" data-testid="bar">
      <button type="button" onClick={() => setTaps(taps + 1)}>{`tapped ${taps}`}</button>
      <div data-testid="scroller" style={{ overflow: 'auto', height: 10 }} />
    </div>
  );
}

/** Draws it and tells once its first frame is said to be painted (React runs its effects). */
async function drawn(): Promise<void> {
  let painted: Promise<void> | undefined;
  // `void` makes the callback return nothing, so `act` stays synchronous and `painted` is set
  // before it is awaited.
  act(() => void (painted = drawHomeEarly(CountingBar)));
  await painted;
}

function standIn(): Element | null {
  return document.querySelector('.early-home');
}

afterEach(async () => {
  // The root is unmounted in a microtask, which the async `act` waits for. Resetting the count
  // earlier would let the bar's cleanup take it to -1.
  await act(async () => takeDownEarlyHome());
  document.body.innerHTML = '';
  mounted.count = 0;
});

describe('Home drawn before the router', () => {
  test('is drawn over the app in a page of its own, and the router waits to take it', async () => {
    await drawn();
    expect(standIn()?.querySelector('.ion-page.main-screen [data-testid="bar"]')).not.toBeNull();
    expect(earlyHomeWaiting()).toBe(true);
  });

  test('the router takes the same drawing into its page as it is shown: its state stays, it is not drawn again', async () => {
    await drawn();
    fireEvent.click(screen.getByText('tapped 0'));
    const bar = screen.getByTestId('bar');
    // StrictMode runs the slot's effect, its cleanup and the effect again; the slot is taken back
    // before the queued check could take the drawing down.
    render(
      <StrictMode>
        <div className="router-page">
          <EarlyHomeSlot />
        </div>
      </StrictMode>,
    );
    // Until the router's page is shown the drawing stays where it is.
    expect(standIn()).not.toBeNull();
    expect(earlyHomeWaiting()).toBe(false);
    act(handOverEarlyHome);
    expect(standIn()).toBeNull();
    expect(document.querySelector('.router-page [data-testid="bar"]')).toBe(bar);
    expect(screen.getByText('tapped 1')).toBeInTheDocument();
    expect(mounted.count).toBe(1);
  });

  test('a scroll made before the hand-over is where it was after it', async () => {
    await drawn();
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 40;
    render(<EarlyHomeSlot />);
    // A move out of the document and back resets the offset, as a browser does.
    const append = Element.prototype.append;
    // The offset of 40 is read before this append zeroes it, then written back by the hand-over.
    Element.prototype.append = function (this: Element, ...nodes) {
      for (const node of nodes)
        if (node instanceof Element) node.querySelectorAll('*').forEach((e) => (e.scrollTop = 0));
      append.apply(this, nodes);
    };
    try {
      act(handOverEarlyHome);
    } finally {
      Element.prototype.append = append;
    }
    expect(scroller.scrollTop).toBe(40);
  });

  // When taken, the unmounted slot queues the take-down. Otherwise the unmount empties the slot
  // first, and the hand-over finds none and takes the drawing down itself.
  test.each([
    ['the screen that took it is taken down', true],
    ['the router shows another page first', false],
  ])('is taken down once %s', async (_case, taken) => {
    await drawn();
    const slot = render(<EarlyHomeSlot />);
    if (taken) {
      act(handOverEarlyHome);
      slot.unmount();
    } else {
      slot.unmount();
      act(handOverEarlyHome);
    }
    // Lets the queued slot check and the root's unmount run before anything is checked.
    await act(async () => {});
    expect(screen.queryByTestId('bar')).toBeNull();
    expect(standIn()).toBeNull();
    expect(mounted.count).toBe(0);
  });
});
