/*
 * Checks that React views over the boxes and the preferences follow writes made outside the
 * components. Each test prepares the stores before rendering, writes to a store inside act, and
 * then reads the rendered text again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { prepareStores } from '../test/harness';
import { useBoxValue, usePreference, useSlots } from './hooks';
import { Boxes, GoalKeys, Prefs } from './schema';

function GoalView() {
  const amount = useBoxValue(Boxes.goals, GoalKeys.amount);
  const affirmations = useSlots(Boxes.affirmationBox);
  return <p>{`amount "${amount}", ${affirmations.length} affirmations`}</p>;
}

function StreakView() {
  return <p>{`streak ${usePreference(Prefs.streak)}, days ${usePreference(Prefs.donedates).join(' ')}`}</p>;
}

describe('store view hooks', () => {
  test('a box view is rebuilt on each write, under either spelling of the box name', async () => {
    const stores = await prepareStores();
    render(<GoalView />);
    expect(screen.getByText('amount "", 7 affirmations')).toBeInTheDocument();
    // The put is not awaited, yet the new text is expected right after act, so the box has to tell
    // its listeners synchronously.
    act(() => void stores.box(Boxes.goals).put(GoalKeys.amount, '5000'));
    expect(screen.getByText('amount "5000", 7 affirmations')).toBeInTheDocument();
    // Slot 7 follows the seven already there, so the count becomes 8. The lower-case name must
    // reach the very box the view listens to, or the text would stay at 7.
    act(() => void stores.box('affirmationbox').put(7, 'I am calm about money.'));
    expect(screen.getByText('amount "5000", 8 affirmations')).toBeInTheDocument();
  });

  test('a preference view is rebuilt once the write is persisted', async () => {
    const stores = await prepareStores({ preferences: { streak: 2, donedates: ['1:3:2025', '2:3:2025'] } });
    render(<StreakView />);
    expect(screen.getByText('streak 2, days 1:3:2025 2:3:2025')).toBeInTheDocument();
    // Awaited, unlike the box put: preference watchers hear of a write only after it is persisted,
    // so a synchronous act could end too early.
    await act(() => stores.preferences.set(Prefs.streak, 3));
    expect(screen.getByText('streak 3, days 1:3:2025 2:3:2025')).toBeInTheDocument();
    await act(() => stores.preferences.set(Prefs.donedates, ['1:3:2025', '2:3:2025', '3:3:2025']));
    expect(screen.getByText('streak 3, days 1:3:2025 2:3:2025 3:3:2025')).toBeInTheDocument();
  });
});
