import { platform } from '../../platform';
import { RepetitionSession, type RepetitionView } from '../../sessions/repetition-session';
import { useSession } from '../../sessions/use-session';

export interface RepetitionSetup<T> {
  /** The queue, read once when the card is created. */
  items: () => readonly T[];
  /** The stored target, or the default while none is stored. */
  target: () => number;
  storeTarget: (target: number) => void;
  onFinished: () => void;
}

function vibrate(milliseconds: number): void {
  platform.vibration.vibrate(milliseconds).catch((error: unknown) => console.error(error));
}

/**
 * A practice card's session, made once when the card is created (edits made elsewhere show the
 * next time), and its view; the card is rebuilt on every change.
 */
export function useRepetition<T>(setup: RepetitionSetup<T>): [RepetitionSession<T>, RepetitionView<T>] {
  const { session, view } = useSession(
    () =>
      new RepetitionSession(setup.items(), setup.target(), {
        vibrate,
        storeTarget: setup.storeTarget,
        onFinished: setup.onFinished,
      }),
  );
  return [session, view];
}
