/*
 * Runs `useSession` in both its forms inside small components under StrictMode, which in
 * development runs a newly mounted effect, cleans it up and runs it again. The sessions count
 * their followers and carry an `ended` flag, so after a redraw or unmount a test can check that
 * none is still followed. `made` gathers the sessions the effect opens, and is emptied before each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useCallback } from 'react';
import { SessionView } from './session';
import { useSession } from './use-session';

/** A session that counts its followers and whether it was let go. */
class CounterSession {
  private readonly shown = new SessionView({ count: 0 });
  followers = 0;
  ended = false;

  constructor(readonly name: string) {}

  get view() {
    return this.shown.view;
  }

  subscribe(listener: () => void): () => void {
    this.followers += 1;
    const unsubscribe = this.shown.subscribe(listener);
    return () => {
      this.followers -= 1;
      unsubscribe();
    };
  }

  count(): void {
    this.shown.update({ count: this.shown.view.count + 1 });
  }
}

function KeptView({ session }: { session: CounterSession }) {
  const { view } = useSession(() => session);
  return <p>{view.count}</p>;
}

const made: CounterSession[] = [];

function OpenedView({ name }: { name: string | undefined }) {
  // Must keep its identity while `name` is the same: a new `open` on each draw would make the
  // effect end and reopen the session, whose arrival redraws the view, and so on without end.
  const open = useCallback(() => {
    if (!name) return;
    const session = new CounterSession(name);
    made.push(session);
    return {
      session,
      end: () => {
        session.ended = true;
      },
    };
  }, [name]);
  // -1 is a count no new session has, so "none -1" can't be mistaken for an opened session at 0.
  const { session, view } = useSession({ count: -1 }, open);
  return <p>{`${session?.name ?? 'none'} ${view.count}`}</p>;
}

const shown = () => screen.getByRole('paragraph').textContent;

describe('useSession', () => {
  beforeEach(() => {
    made.length = 0;
  });

  test('a kept session: the view redraws on each change and stops following when it unmounts', () => {
    const session = new CounterSession('kept');
    const view = render(<KeptView session={session} />, { wrapper: StrictMode });
    expect(shown()).toBe('0');
    act(() => session.count());
    act(() => session.count());
    expect(shown()).toBe('2');
    // StrictMode subscribes twice on mount; a count of 1 shows the first subscription was undone.
    expect(session.followers).toBe(1);
    view.unmount();
    expect(session.followers).toBe(0);
  });

  test('an opened session: idle until opened, followed, ended and unfollowed when the view goes', () => {
    const view = render(<OpenedView name={undefined} />, { wrapper: StrictMode });
    expect(shown()).toBe('none -1');
    view.rerender(<OpenedView name="first" />);
    const first = made.at(-1)!;
    expect(shown()).toBe('first 0');
    act(() => first.count());
    expect(shown()).toBe('first 1');
    // Opened anew when what it is opened with changes: the old one is let go, never drawn again.
    view.rerender(<OpenedView name="second" />);
    const second = made.at(-1)!;
    expect(shown()).toBe('second 0');
    expect(first).toMatchObject({ ended: true, followers: 0 });
    // `ended` is only a flag here, so the old session still changes its count; the text stays
    // because the view no longer follows it.
    act(() => first.count());
    expect(shown()).toBe('second 0');
    view.unmount();
    expect(second).toMatchObject({ ended: true, followers: 0 });
    expect(made.filter(({ ended, followers }) => !ended || followers > 0)).toEqual([]);
  });
});
