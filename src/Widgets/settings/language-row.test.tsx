/*
 * Runs the whole app on the Settings route and changes the language through the real select, then
 * looks at the redrawn page, the stored preference and the fake notification scheduler. The first
 * group covers the row itself, including the way back to the device's language. The second fills
 * the scheduler with several kinds of reminder, changes the language and compares texts, times and
 * ids with a copy made before.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { speak } from '../../i18n';
import { Boxes, ONLY_KEY, Prefs } from '../../models/schema';
import { schedulePracticeReminder, storePracticeReminderTime } from '../../notifications/practice-reminder';
import { showNotificationThirce } from '../../notifications/inspiration-reminders';
import { Notify } from '../../notifications/Notify';
import { writeBox } from '../../models/boxes';
import { scheduleWizardReminder, NIGHT } from '../../onBoarding/wizard-reminders';
import type { Temporal } from '../../platform/temporal';
import { renderApp, type Harness } from '../../test/harness';
import { eventually } from '../../test/wait';

// The language outlives a single render, so it is put back to English; otherwise the next
// openSettings would wait for a card named "Reminders" that is drawn in another language.
afterEach(() => speak('en'));

async function openSettings(deviceLanguages: readonly string[] = ['en-US']): Promise<Harness> {
  const app = await renderApp({
    route: '/settings',
    boxes: { [Boxes.introComplete]: { 0: true }, [Boxes.goals]: { 0: '5000' } },
  });
  // Replaced after the render, so the start-up does not see this list; it counts once "System
  // default" is chosen.
  app.fakes.device.deviceLanguages = deviceLanguages;
  await screen.findByRole('region', { name: 'Reminders' });
  return app;
}

function choose(value: string): void {
  // The label changes with the language, so a second choice in the same test has to find the
  // select under "Idioma".
  fireEvent.change(screen.getByRole('combobox', { name: /Language|Idioma/ }), { target: { value } });
}

describe('the Language row', () => {
  test('offers the device language and each language by its own name', async () => {
    await openSettings();
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['System default', 'English', 'Español', 'Português (Brasil)']);
    expect(screen.getByRole('combobox', { name: 'Language' })).toHaveValue('system');
  });

  test.each([
    ['es', 'Recordatorios', 'Recordatorios diarios', 'Ajustes', 'es'],
    ['pt-BR', 'Lembretes', 'Lembretes diários', 'Ajustes', 'pt-BR'],
  ])(
    'choosing %s redraws Settings and the tabs at once and keeps the choice',
    async (value, card, row, tab, lang) => {
      const app = await openSettings();
      choose(value);
      await screen.findByRole('region', { name: card });
      expect(screen.getByText(row)).toBeInTheDocument();
      expect(screen.getByRole('tab', { name: tab, selected: true })).toBeInTheDocument();
      expect(document.documentElement.lang).toBe(lang);
      // The page can be redrawn before the preference is stored, so this check waits while those
      // above read at once.
      await eventually(() => expect(app.preferences.get(Prefs.language)).toBe(value));
      expect(screen.getByRole('combobox', { name: 'Idioma' })).toHaveValue(value);
    },
  );

  test('"System default" follows the device and is kept as "system"', async () => {
    const app = await openSettings(['pt-PT', 'en-US']);
    // Leaving the system choice first makes the later change to Portuguese the result of choosing
    // "system" again.
    choose('es');
    await screen.findByRole('region', { name: 'Recordatorios' });
    choose('system');
    await screen.findByRole('region', { name: 'Lembretes' });
    await eventually(() => expect(app.preferences.get(Prefs.language)).toBe('system'));
    // The device's first language, pt-PT, is not offered as such and is matched to pt-BR, ahead of
    // the en-US that follows it.
    expect(document.documentElement.lang).toBe('pt-BR');
  });
});

describe('the notifications already scheduled', () => {
  test('are scheduled again in the new language, each at the time it had', async () => {
    const app = await openSettings();
    await storePracticeReminderTime(7, 15);
    await schedulePracticeReminder('7:15', ['Fundora 💸']);
    await writeBox(Boxes.customreminder, ONLY_KEY, true);
    // The stored number is the position among 1, 3 and 5, so 1 means three a day and id 2 is among
    // those scheduled.
    await writeBox(Boxes.remindercount, ONLY_KEY, 1);
    await showNotificationThirce();
    await writeBox(Boxes.nightTime, ONLY_KEY, new Date(2025, 0, 1, 22, 0));
    await scheduleWizardReminder(NIGHT, 22, 0, '5000');
    await Notify.weeklyNotification();
    // Ids and first firings are copied into a map of their own, because the fake's map takes the
    // new schedules after the change.
    const before = new Map([...app.fakes.notifications.scheduled].map(([id, n]) => [id, n.firstFiring]));

    choose('es');
    await eventually(() =>
      expect(app.fakes.notifications.scheduled.get(2)!.title).toBe('Ideas del día de Fundora'),
    );
    const { scheduled } = app.fakes.notifications;
    expect(scheduled.get(2)!.body).toMatch(/^“.+”\n— /);
    // The quote is drawn at random, so its language is judged by the absence of common English
    // words.
    expect(scheduled.get(2)!.body).not.toMatch(/ the | you /);
    expect(scheduled.get(1000)!.title).toMatch(/^Fundora /);
    expect([
      'Empieza tu práctica y atrae la abundancia. 💰',
      'Conéctate ahora con la energía de la abundancia. 💸',
      'Es hora de empezar tu práctica de Fundora. 🧠',
    ]).toContain(scheduled.get(1000)!.body);
    expect(scheduled.get(31)!.title).toBe('Antes de quedarte dormido 💤 haz esto...');
    expect(scheduled.get(31)!.body).toContain('💰5000💰');
    expect(scheduled.get(15)!.title).toBe(
      'TRUCO SECRETO🔴 para manifestar dinero en las próximas 24 horas 💰',
    );
    // The same day, hour and minute; a reminder set anew keeps the seconds of the moment it is set.
    const minuteOf = (firing: Temporal.ZonedDateTime) => firing.toString().slice(0, 16);
    // Cutting to 16 characters turns "2025-03-05T07:15:20" into "2025-03-05T07:15", which leaves
    // the seconds out of the comparison.
    for (const [id, firing] of before) {
      expect(minuteOf(scheduled.get(id)!.firstFiring), `id ${id}`).toBe(minuteOf(firing));
    }
    // Catches a reminder lost or added by the change. The default sort orders numbers as text (1,
    // 1000, 15, 2), which does no harm as both sides are sorted alike.
    expect([...scheduled.keys()].sort()).toEqual([...before.keys()].sort());
  });
});
