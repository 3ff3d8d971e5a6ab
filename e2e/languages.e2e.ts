/**
 * The app in Spanish and in Brazilian Portuguese, in Chromium at 390 x 844: the browser's language
 * picks it, and on a touch phone the main screens, the Learn tab and its articles, the review card
 * with its fixed-height boxes, the quick practice, the bonus files with their player and toast, the
 * wizard's steps with their currency sheet, calendar and time wheel, and the start-up messages are
 * in it with nothing cut off or off the screen; the Language row switches at once and for good, and
 * the stored goal date keeps its US English text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BoxStore } from '../src/boxstore';
import { frameWithUnsupportedKeyType } from '../src/boxstore/testing';
import { MemoryFileSystem } from '../src/platform/boxfiles/memory';
import {
  afterOverlayEvent,
  appUrl,
  CONTENT_CDN,
  launchBrowser,
  newPhonePage,
  settledScreenshot,
  visiblePage,
} from './browser';
import { seedUser, toastMessages } from './practice';
import { clippedTexts } from './text-size';

/** 20 May 2025, 09:00 local. */
const NOW = new Date(2025, 4, 20, 9, 0);

/**
 * One browser process serves the whole file; what keeps tests apart is the context each opens,
 * with its own locale, storage and clock. A context left open by a failing test goes away when the
 * browser closes at the end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** A phone in the hand: the screen reads touches and lays the page out as a phone's browser does. */
const TOUCH_PHONE = { hasTouch: true, isMobile: true };

/** Nothing cut off and nothing wider than the screen. */
async function expectLaidOut(page: Page, name: string): Promise<void> {
  // Taken before the checks, for two reasons: it waits for running animations to end, so the
  // measurements below see a page at rest, and the picture is already on disk when a check fails.
  await settledScreenshot(page, name);
  // Polled: a step that slides in is cut by its outlet for the moment it moves, which the
  // document's list of animations does not always show on a loaded machine. A real cut stays.
  await expect.poll(() => clippedTexts(page), { message: name }).toEqual([]);
  // How far the document reaches past the right edge of the screen: a 402 px wide document on the
  // 390 px screen gives 12 and fails, while 0 or less passes.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow, name).toBeLessThanOrEqual(0);
}

/**
 * `locale` is what the browser reports and `lang` what the document must then declare: "es-MX"
 * becomes "es", "pt-BR" stays whole. `month` belongs to Home under the May clock and
 * `calendarMonth` to the wizard's picker under the March clock, and the two calendars word a month
 * differently ("mayo 2025", "marzo de 2025"). `articles` is in the order of /blogpage1 to
 * /blogpage3. Most texts are matched exactly, so a changed translation has to be changed here too.
 */
const LANGUAGES = [
  {
    locale: 'es-MX',
    lang: 'es',
    welcome: '¡Vamos allá!',
    home: 'Empezar ahora',
    month: /^mayo 2025$/,
    settings: 'Recordatorios diarios',
    board: 'Mi tablero de visión',
    learn: '¿Cómo manifestar lo que deseas en 24 horas?',
    articles: [
      '“Piense y hágase rico” en pocas palabras',
      'Antes de arrancar: descubre tu termostato financiero',
      'Palabras finales',
    ],
    step: 'Paso',
    canadianDollar: 'Dólar canadiense',
    calendarMonth: /^marzo de 2025$/,
    ok: 'Aceptar',
    skip: 'Omitir',
    damaged: 'Fundora no pudo abrir tus datos guardados',
    held: 'Fundora ya se está usando en otra pestaña',
  },
  {
    locale: 'pt-BR',
    lang: 'pt-BR',
    welcome: 'Vamos lá!',
    home: 'Começar agora',
    month: /^maio 2025$/,
    settings: 'Lembretes diários',
    board: 'Meu quadro de visão',
    learn: 'Como manifestar tudo o que você deseja em 24 horas?',
    articles: [
      '“Quem pensa enriquece” em resumo',
      'Antes de largar na corrida: descubra o seu termostato financeiro',
      'Palavras finais',
    ],
    step: 'Passo',
    canadianDollar: 'Dólar canadense',
    calendarMonth: /^março de 2025$/,
    ok: 'OK',
    skip: 'Pular',
    damaged: 'O Fundora não conseguiu abrir seus dados salvos',
    held: 'O Fundora já está aberto em outra aba',
  },
];

describe.each(LANGUAGES)('with the browser in $locale', (language) => {
  test('the welcome page, Home with its calendar, Settings, My Space, Learn and its articles speak it', async () => {
    // The locale is fixed when a context is made, so each language needs a context of its own; a
    // page cannot change it later.
    const { context, page } = await newPhonePage(browser, { locale: language.locale, ...TOUCH_PHONE });
    await page.goto(appUrl('/'));
    await visiblePage(page).getByText(language.welcome).waitFor();
    // Read only after the welcome text is there, when the language has been applied; this is a
    // single read without retries.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language.lang);
    await expectLaidOut(page, `${language.lang}-welcome`);

    // Comes after the welcome page has been checked, because that page is for a user with no data
    // yet. The same context then goes on as a user who has Home.
    await seedUser(page);
    // Fixes what `Date` returns but leaves timers running, so the app's own waits still end. It is
    // set before the navigation so that Home's calendar opens on May 2025, the month
    // `language.month` expects.
    await page.clock.setFixedTime(NOW);
    await page.goto(appUrl('/main'));
    const home = visiblePage(page);
    await home.getByText(language.home).waitFor();
    await home.locator('.practice-calendar').waitFor();
    await expect(home.locator('.rdp-caption_label').textContent()).resolves.toMatch(language.month);
    await expectLaidOut(page, `${language.lang}-home`);

    for (const [route, shown] of [
      ['/settings', language.settings],
      ['/myspace', language.board],
      ['/learnsection', language.learn],
      ['/blogpage1', language.articles[0]],
      ['/blogpage2', language.articles[1]],
      ['/blogpage3', language.articles[2]],
    ]) {
      // Each route is a full page load, so every screen has to find its language again from
      // start-up, not inherit it from the screen before.
      await page.goto(appUrl(route));
      await visiblePage(page).getByText(shown, { exact: true }).waitFor();
      // Only the first slash is replaced: "/settings" in Spanish is saved as "es-settings".
      await expectLaidOut(page, `${language.lang}${route.replace('/', '-')}`);
    }
    await context.close();
  });

  test('the wizard’s steps, its currency sheet, calendar and time wheel fit a touch phone', async () => {
    const { context, page } = await newPhonePage(browser, { locale: language.locale, ...TOUCH_PHONE });
    // Installed before the app loads, so it starts on 5 March 2025 at 15:00, and unlike a fixed
    // time this clock keeps running. The calendar therefore opens on March, with the 20th still
    // ahead.
    await page.clock.install({ time: new Date(2025, 2, 5, 15, 0) });
    await page.goto(appUrl('/'));
    // A locator is resolved anew at each use, so this one follows the wizard: after each "next" it
    // means the step then on screen, not the one it was made on.
    const step = visiblePage(page);
    await step.getByText(language.welcome).click();
    await step.getByText(`${language.step} 1`, { exact: true }).waitFor();
    await expectLaidOut(page, `${language.lang}-wizard-1`);

    await afterOverlayEvent(page, 'ionModalDidPresent', () => step.locator('.add-money__currency').click());
    const sheet = page.locator('ion-modal.currency-sheet');
    // Typed without the accent that both expected names carry: "dolar" must still leave "Dólar
    // canadiense" or "Dólar canadense" in the list. The item itself is found by its currency code,
    // which is the same in each language.
    await sheet.locator('ion-searchbar input').fill('dolar');
    const canadian = sheet.locator('ion-item[data-code="CAD"]');
    await canadian.getByText(language.canadianDollar, { exact: true }).waitFor();
    await expectLaidOut(page, `${language.lang}-wizard-currencies`);
    // The currency line below is read once, without retries, so the sheet has to be gone first.
    await afterOverlayEvent(page, 'ionModalDidDismiss', () => canadian.click());
    await expect(step.locator('.add-money__currency').textContent()).resolves.toContain('CAD');
    await step.locator('ion-input input').fill('25000');
    await step.locator('.wizard-step__next').click();

    await step.getByText(`${language.step} 2`, { exact: true }).waitFor();
    await afterOverlayEvent(page, 'ionModalDidPresent', () => step.locator('.add-date__line').click());
    // Ionic puts `show-modal` on a modal that is presented, so a picker that is in the DOM but
    // closed does not match.
    const picker = page.locator('ion-modal.goal-picker-sheet.show-modal');
    await expect(picker.locator('.calendar-month-year').textContent()).resolves.toMatch(
      language.calendarMonth,
    );
    await expectLaidOut(page, `${language.lang}-wizard-calendar`);
    // The day is picked by its data attributes and not by its label, which depends on the
    // language. `data-month` counts from 1, so 3 is March, whereas the `Date` that set the clock
    // counts from 0 and has 2 for the same month.
    await picker.locator('.calendar-day[data-month="3"][data-day="20"][data-year="2025"]').click();
    await afterOverlayEvent(page, 'ionModalDidDismiss', () =>
      picker.getByText(language.ok, { exact: true }).click(),
    );
    await step.locator('.add-date__value').getByText('20/03/2025').waitFor();
    await expectLaidOut(page, `${language.lang}-wizard-2`);
    await step.locator('.wizard-step__next').click();

    await step.getByText(`${language.step} 3`, { exact: true }).waitFor();
    await expectLaidOut(page, `${language.lang}-wizard-3`);
    await step.getByText(language.skip, { exact: true }).click();

    await step.getByText(`${language.step} 4`, { exact: true }).waitFor();
    await expectLaidOut(page, `${language.lang}-wizard-4`);
    await afterOverlayEvent(page, 'ionModalDidPresent', () =>
      step.locator('.add-reminder__change').first().click(),
    );
    const wheel = page.locator('ion-modal.time-wheel-page.show-modal');
    // A 24-hour clock: the hours run to 23 and there is no column for the half of the day.
    const hours = wheel.locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option');
    // "attached" asks only that the option exists, wherever the wheel is turned to. It also shows
    // that the wheel has been drawn, without which the count of zero below would prove nothing.
    // Both columns are found by English labels in either language.
    await hours.getByText('23', { exact: true }).waitFor({ state: 'attached' });
    await expect(wheel.locator('ion-picker-column[aria-label="Select a day period"]').count()).resolves.toBe(
      0,
    );
    await expectLaidOut(page, `${language.lang}-wizard-4-wheel`);
    await context.close();
  });

  test('the start-up messages of a damaged box and of boxes held by another tab fit a touch phone', async () => {
    // The damaged box gets a context of its own, so its file cannot reach the start-up of the
    // second half, which needs readable boxes.
    const damaged = await newPhonePage(browser, { locale: language.locale, ...TOUCH_PHONE });
    // The file is put in place before the app's start below, so it is start-up that meets the key
    // type it cannot read.
    await seedUser(damaged.page, {
      files: { '/documents/visualization.boxlog': frameWithUnsupportedKeyType() },
    });
    await damaged.page.goto(appUrl('/'));
    await damaged.page.getByRole('alert').getByText(language.damaged, { exact: true }).waitFor();
    await expectLaidOut(damaged.page, `${language.lang}-startup-damaged`);
    await damaged.context.close();

    const { context, page } = await newPhonePage(browser, { locale: language.locale, ...TOUCH_PHONE });
    await page.goto(appUrl('/'));
    await visiblePage(page).getByText(language.welcome).waitFor();
    // Opened in the same context on purpose: tabs share storage and locks only within one context,
    // and `newPhonePage` would make a separate one. The first tab has already shown its welcome
    // page and stays open, so the second is the one that finds the boxes held.
    const second = await context.newPage();
    await second.goto(appUrl('/'));
    await second.getByRole('alert').getByText(language.held, { exact: true }).waitFor();
    // The language has to be applied even though this tab never gets as far as the app's screens.
    expect(await second.evaluate(() => document.documentElement.lang)).toBe(language.lang);
    await expectLaidOut(second, `${language.lang}-startup-held`);
    await context.close();
  });
});

/** The finish screen's review card, the quick practice and the bonus files, as each language reads them. */
const PRACTICE_SCREENS = [
  {
    locale: 'es-MX',
    question: '¿Te está gustando la app?',
    no: 'No 👎',
    uhOh: '¡Ay, no! ☹️',
    yes: 'Sí 👍🏻',
    great: '¡Qué bien!🥳',
    quickPractice: 'Práctica rápida',
    repeatEach: 'Repetir cada una',
    counter: /^Faltan? -?\d+: toca para contar una repetición$/,
    next: 'SIGUIENTE',
    visualizationDone: 'VISUALIZACIÓN HECHA',
    bonus: 'CONTENIDO EXTRA',
    open: 'Descargar/Abrir',
    player: 'Meditación guiada',
    stop: 'Detener',
    started: 'Descarga iniciada, espera un momento...',
  },
  {
    locale: 'pt-BR',
    question: 'Está gostando do app?',
    no: 'Não 👎',
    uhOh: 'Poxa! ☹️',
    yes: 'Sim 👍🏻',
    great: 'Que ótimo!🥳',
    quickPractice: 'Prática rápida',
    repeatEach: 'Repetir cada uma',
    counter: /^Faltam? -?\d+: toque para contar uma repetição$/,
    next: 'PRÓXIMO',
    visualizationDone: 'VISUALIZAÇÃO CONCLUÍDA',
    bonus: 'CONTEÚDO BÔNUS',
    open: 'Baixar/Abrir',
    player: 'Meditação guiada',
    stop: 'Parar',
    started: 'Download iniciado, aguarde um pouco...',
  },
];

/**
 * Named once because it is used twice below: as the picture in the vision's box entry and as the
 * path its bytes are seeded at. The two must agree for the card to have an image.
 */
const VISION_PICTURE = '/documents/00000000-0000-4000-8000-000000000001.png';
/**
 * Derived from this file's folder, so the seeded files are found whatever directory the tests are
 * run from.
 */
const ROOT = path.resolve(import.meta.dirname, '..');

/** The review card's boxes keep their fixed heights: what they hold must fit without scrolling. */
async function expectReviewCardFits(page: Page, name: string): Promise<void> {
  // What the card holds minus what it shows: 212 px of content in a 200 px high box gives 12.
  // Neither difference can go below 0, so [0, 0] means that nothing is left to scroll to. The
  // page's own width, checked elsewhere, would not reveal this.
  const hidden = await visiblePage(page)
    .locator('.review-card')
    .evaluate((card) => [card.scrollHeight - card.clientHeight, card.scrollWidth - card.clientWidth]);
  expect(hidden, `${name}: the review card's hidden height and width`).toEqual([0, 0]);
}

describe.each(PRACTICE_SCREENS)('on a touch phone in $locale', (text) => {
  test('the review card and its answers, the quick practice and the bonus files fit the screen', async () => {
    const { context, page } = await newPhonePage(browser, { locale: text.locale, ...TOUCH_PHONE });
    // One long affirmation and one vision, so that finishing a single card finishes its part of
    // the practice. The recording is seeded under /external so that the second bonus item opens
    // its player at once; the first item has no file there and starts a download instead.
    await seedUser(page, {
      preferences: { totaldays: 1 },
      boxes: {
        affirmationbox: [[0, 'Merezco la abundancia que llega a mí cada día, con calma y con gratitud.']],
        visualization: [[0, ['Una casa frente al mar, con la familia reunida 🌊', VISION_PICTURE]]],
      },
      files: {
        [VISION_PICTURE]: readFileSync(path.join(ROOT, 'public/assets/dream-office.png')),
        '/external/Guided Meditation.mp3': readFileSync(
          path.join(ROOT, 'content-server/Fundora/7.-Before-Work.mp3'),
        ),
      },
    });
    // Named by locale where the tests above use `lang`, so Spanish pictures here start with
    // "es-MX-" and not "es-". The "review" picture is written once per answer, the second over the
    // first.
    const name = (screen: string) => `${text.locale}-${screen}`;

    for (const [answer, shown, screen] of [
      [text.no, text.uhOh, 'review-no'],
      [text.yes, text.great, 'review-yes'],
    ]) {
      // Loading the page again brings the question back, so the second answer starts from the same
      // card as the first.
      await page.goto(appUrl('/saveprogress'));
      await visiblePage(page).getByText(text.question).waitFor();
      await expectLaidOut(page, name('review'));
      await expectReviewCardFits(page, name('review'));
      await visiblePage(page).getByRole('button', { name: answer }).click();
      await visiblePage(page).getByText(shown).waitFor();
      await expectLaidOut(page, name(screen));
      await expectReviewCardFits(page, name(screen));
    }

    await page.goto(appUrl('/quickpractice'));
    let screen = visiblePage(page);
    await screen.getByText(text.quickPractice).waitFor();
    await screen.locator('.affirmation-practice__card').waitFor();
    await expectLaidOut(page, name('quick-practice'));
    // Both halves of the practice are in the DOM at once and both have a button that matches
    // `text.counter`, so each is addressed through its own segment.
    const affirmations = screen.locator('ion-segment-content#affirmation');
    const visions = screen.locator('ion-segment-content#visualization');
    await affirmations.getByRole('combobox', { name: text.repeatEach }).selectOption('3');
    // The button's name changes with the count, so it is matched by pattern: "Faltan 2: ..." and
    // "Falta 1: ..." are the same button to this locator, found again for each tap. Three taps
    // match the three repetitions just chosen.
    for (let tap = 0; tap < 3; tap++) await affirmations.getByRole('button', { name: text.counter }).click();
    await affirmations.getByRole('button', { name: text.next }).waitFor();
    await expectLaidOut(page, name('affirmations-done'));
    await affirmations.getByRole('button', { name: text.next }).click();
    await visions.locator('.vision-practice__card img').waitFor();
    // The picture can be there while the view is still sliding, and scrolling is not in the
    // document's list of animations that `settledScreenshot` waits for. A scroll position of 390,
    // one full screen width, means the second half has arrived.
    await expect
      .poll(() => screen.locator('ion-segment-view').evaluate((view: HTMLElement) => view.scrollLeft))
      .toBe(390);
    await expectLaidOut(page, name('vision-practice'));
    for (let tap = 0; tap < 3; tap++) await visions.getByRole('button', { name: text.counter }).click();
    await screen.getByText(text.visualizationDone).waitFor();
    await expectLaidOut(page, name('visualization-done'));

    await page.goto(appUrl('/accessbonuscontent'));
    screen = visiblePage(page);
    await screen.getByRole('heading', { name: text.bonus }).waitFor();
    // Polled because the covers may appear after the heading; the layout is measured only with all
    // four in place.
    await expect.poll(() => screen.locator('img.bonus-item__cover').count()).toBe(4);
    await expectLaidOut(page, name('bonus'));
    // The list is longer than what the first picture shows, so its end is brought into view and
    // measured separately.
    await screen.locator('.bonus-item').last().scrollIntoViewIfNeeded();
    await expectLaidOut(page, name('bonus-end'));
    await afterOverlayEvent(page, 'ionModalDidPresent', () =>
      screen.locator('.bonus-item').nth(1).getByRole('button', { name: text.open }).click(),
    );
    await page.locator('ion-modal').getByRole('heading', { name: text.player }).waitFor();
    await expectLaidOut(page, name('bonus-player'));
    // Stopping also closes the player, and waiting for that keeps the sheet from covering the next
    // item to be tapped.
    await afterOverlayEvent(page, 'ionModalDidDismiss', () =>
      page.locator('ion-modal').getByRole('button', { name: text.stop }).click(),
    );
    // Held, so the download's first toast stays on screen to be looked at.
    await page.route(`${CONTENT_CDN}/Fundora/Subliminals-Hypnosis.mp3`, () => undefined);
    // A page's route takes precedence over its context's, so this one request is held here and not
    // passed on by `routeContentServer`. Its handler never answers, which leaves the download at
    // its start.
    await afterOverlayEvent(page, 'ionToastDidPresent', () =>
      screen.locator('.bonus-item').first().getByRole('button', { name: text.open }).click(),
    );
    // Compares the whole list, so a second toast, such as one for a failure, would fail the test
    // as well.
    expect(await toastMessages(page)).toEqual([text.started]);
    await expectLaidOut(page, name('bonus-toast'));
    await context.close();
  });
});

describe('the Language row', () => {
  test('switches at once, survives a reload, and "System default" goes back to the browser’s', async () => {
    // A different Spanish region from the tables above: "es-ES" has to lead to the same Spanish
    // texts as "es-MX".
    const { context, page } = await newPhonePage(browser, { locale: 'es-ES' });
    await seedUser(page);
    await page.goto(appUrl('/settings'));
    const settings = visiblePage(page);
    await settings.getByText('Recordatorios diarios').waitFor();
    // No reload follows, so the Portuguese text awaited next can only come from the page switching
    // its language in place.
    await settings.getByRole('combobox', { name: 'Idioma' }).selectOption('pt-BR');
    await settings.getByText('Lembretes diários').waitFor();
    await page.getByRole('tab', { name: 'Ajustes', selected: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
    await expectLaidOut(page, 'pt-BR-settings-chosen');

    // The browser still asks for Spanish, so Portuguese after a reload shows that the choice was
    // stored and outranks the browser's language.
    await page.reload();
    await visiblePage(page).getByText('Lembretes diários').waitFor();
    // "Idioma" is the row's name in both languages, which is why the same query works before and
    // after the switch. The reload that follows checks that the earlier choice of Portuguese does
    // not come back.
    await visiblePage(page).getByRole('combobox', { name: 'Idioma' }).selectOption('system');
    await visiblePage(page).getByText('Recordatorios diarios').waitFor();
    await page.reload();
    await visiblePage(page).getByText('Recordatorios diarios').waitFor();
    await context.close();
  });

  test('schedules the pending reminders again in the new language', async () => {
    // Permission is granted up front, so no browser prompt stands in the way of turning the
    // reminders on. No locale is given, and the row is called "Language" at first.
    const { context, page } = await newPhonePage(browser, { permissions: ['notifications'] });
    await seedUser(page);
    await page.goto(appUrl('/settings'));
    const settings = visiblePage(page);
    await settings.locator('.extra-reminders__switch').click();
    // Gives an empty string while nothing is stored, so the polls below always have text to search
    // and simply try again.
    const pending = () => page.evaluate(() => localStorage.getItem('fundora.notifications.pending') ?? '');
    await expect.poll(pending).toContain('Daily Insights by Fundora');
    await settings.getByRole('combobox', { name: 'Language' }).selectOption('es');
    await expect.poll(pending).toContain('Ideas del día de Fundora');
    // The new text alone could also mean that Spanish reminders were added beside the English
    // ones; this shows that they were replaced.
    expect(await pending()).not.toContain('Daily Insights by Fundora');
    await context.close();
  });
});

/** Opens the box from its file bytes with the app's own box store, in memory. */
async function readBoxFile(page: Page, name: string): Promise<Record<string, unknown>> {
  // The bytes cross from the page to the test as a plain array of numbers and become a
  // `Uint8Array` again below. Neither handle is asked to create anything, so a missing folder or
  // box file makes the call fail and is not mistaken for an empty box.
  const bytes = await page.evaluate(async (file) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    return [...new Uint8Array(await (await (await dir.getFileHandle(file)).getFile()).arrayBuffer())];
  }, `${name}.boxlog`);
  // The store works on a copy in memory, so opening the box here cannot change the file in the
  // browser.
  const fs = new MemoryFileSystem();
  fs.writeFile(`/documents/${name}.boxlog`, Uint8Array.from(bytes));
  const store = new BoxStore({ log: () => {} });
  store.init('/documents', fs);
  const box = await store.openBox(name);
  // Keys become strings, as object properties are: the entry under the number 1 is read as
  // `goals['1']`.
  return Object.fromEntries(box.keys().map((key) => [String(key), box.get(key)]));
}

test('the goal date the wizard stores in Spanish is the US English text', async () => {
  const { context, page } = await newPhonePage(browser, { locale: 'es-ES' });
  // Set before the app loads, so the calendar opens on March 2025 and holds the day that is picked
  // below.
  await page.clock.install({ time: new Date(2025, 2, 5, 15, 0) });
  await page.goto(appUrl('/'));
  await visiblePage(page).getByText('¡Vamos allá!').click();
  // Typed with a thousands separator here, while the wizard test above types plain digits; the
  // step has to accept both.
  await visiblePage(page).locator('ion-input input').fill('25,000');
  await visiblePage(page).locator('.wizard-step__next').click();
  await visiblePage(page).locator('.add-date__line').waitFor();
  await afterOverlayEvent(page, 'ionModalDidPresent', () =>
    visiblePage(page).locator('.add-date__line').click(),
  );
  const picker = page.locator('ion-modal.goal-picker-sheet.show-modal');
  await picker.locator('.calendar-day[data-month="3"][data-day="20"][data-year="2025"]').click();
  await afterOverlayEvent(page, 'ionModalDidDismiss', () =>
    picker.getByText('Aceptar', { exact: true }).click(),
  );
  await visiblePage(page).locator('.add-date__value').getByText('20/03/2025').waitFor();
  await visiblePage(page).locator('.wizard-step__next').click();
  // The text area belongs to the step after the date, so its arrival shows that the date step was
  // completed before the app is left.
  await visiblePage(page).locator('ion-textarea textarea').waitFor();

  // Leave the app (its worker lets go of the files) and read the box file from a page of the same origin.
  await page.goto(appUrl('/assets/all-tracks.json'));
  const goals = await readBoxFile(page, 'goals');
  // The same day that the screen has just shown as 20/03/2025: the display follows the language,
  // but the stored text must not, or the goal date would read differently after a switch.
  expect(goals['1']).toBe('Mar 20, 2025');
  await context.close();
});
