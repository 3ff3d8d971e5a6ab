/**
 * The boards in Chromium on the served build: an affirmation and a vision (a real picture file from
 * the file chooser) added in My Space, kept across a reload with the picture's bytes unchanged in the
 * Origin Private File System, and the quick practice run through both tabs back to My Space; long
 * texts and pictures that are gone or broken at twice the usual text size.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectAccessible } from './axe';
import { appUrl, profilesPerTest, settledScreenshot, visiblePage, waitForSettled } from './browser';
import { opfsFiles, seedUser } from './practice';
import type { SeedOptions } from './seed';
import { clippedTexts, setTextSize } from './text-size';

const PICTURE = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'dream-office.png');

const openProfile = profilesPerTest();

/**
 * Opens a profile and seeds it but doesn't load the app's screen, so a test can still change the
 * text size before its first goto.
 */
async function start(options: SeedOptions = {}): Promise<Page> {
  const { page } = await openProfile();
  await seedUser(page, options);
  return page;
}

/** The two toasts after a save, one after the other, and then none. */
async function toastsInTurn(page: Page, first: string): Promise<void> {
  // The first toast is checked for accessibility before the second is awaited, while it is still
  // up. Waiting until no toast is left keeps it out of the next screenshot and out of the next
  // save's checks.
  await page.locator('ion-toast').getByText(first).waitFor();
  await expectAccessible(page, `the "${first}" toast`);
  await page.locator('ion-toast').getByText('Long Click to Edit').waitFor();
  await page.locator('ion-toast').waitFor({ state: 'detached' });
}

/**
 * Returns the stored file as plain numbers, which can be compared with the bytes on disk by
 * toEqual. It rejects when the folder or the file doesn't exist.
 */
async function pictureBytes(page: Page, name: string): Promise<number[]> {
  return page.evaluate(async (name) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const file = await (await dir.getFileHandle(name)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, name);
}

test('an affirmation and a vision added in My Space last, and the quick practice runs to the end', async () => {
  const page = await start();
  await page.goto(appUrl('/myspace'));
  let screen = visiblePage(page);
  await screen.getByText('I am a master of my wealth.').waitFor();
  await screen.getByText('No items in Vision Board').waitFor();
  await settledScreenshot(page, 'my-space-fresh');
  await expectAccessible(page, 'My Space on a fresh install');

  await screen.getByRole('button', { name: 'Add an affirmation' }).click();
  screen = visiblePage(page);
  await screen.getByText('Add new affirmation 🚀').waitFor();
  await screen.getByRole('textbox', { name: 'Affirmation' }).fill('Every day I save a little more. 🌱');
  await settledScreenshot(page, 'add-affirmation');
  await expectAccessible(page, 'the add-affirmation screen');
  await screen.getByRole('button', { name: 'Save affirmation' }).click();
  await visiblePage(page).getByText('Every day I save a little more. 🌱').waitFor();
  await toastsInTurn(page, 'Affirmation Added');

  await visiblePage(page).getByRole('button', { name: 'Add a vision' }).click();
  screen = visiblePage(page);
  await screen.getByText('Add a Photo').waitFor();
  await settledScreenshot(page, 'add-vision-empty');
  await expectAccessible(page, 'the add-vision screen without a picture');
  // Deliberately not awaited yet: the wait must be running before the click that opens the
  // chooser, and awaiting it here would block for good.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Choose a photo from the gallery' }).click();
  await (await chooser).setFiles(PICTURE);
  await screen.getByRole('img', { name: 'The chosen photo' }).waitFor();
  await screen.getByRole('textbox', { name: 'Vision text' }).fill('A bright studio of my own');
  await settledScreenshot(page, 'add-vision-picked');
  await expectAccessible(page, 'the add-vision screen with a picture');
  await screen.getByRole('button', { name: 'Save vision' }).click();
  await visiblePage(page).getByText('A bright studio of my own').waitFor();
  await toastsInTurn(page, 'Image Added');

  // The app stores the picture under a version 4 UUID instead of the chosen file's name, so the
  // test finds it by its ending. Equal bytes show that it was neither scaled nor encoded again.
  const pictures = (await opfsFiles(page, 'documents')).filter((name) => name.endsWith('.png'));
  expect(pictures).toHaveLength(1);
  expect(pictures[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);
  expect(await pictureBytes(page, pictures[0])).toEqual([...readFileSync(PICTURE)]);

  // After a reload nothing is left in memory, so both new cards must come from storage.
  await page.reload();
  screen = visiblePage(page);
  await screen.getByText('A bright studio of my own').waitFor();
  await screen.getByText('Every day I save a little more. 🌱').waitFor();
  await expect
    .poll(() =>
      screen.locator('.board-item--vision img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await settledScreenshot(page, 'my-space-filled');
  await expectAccessible(page, 'My Space with both boards');

  // Without motion the tabs jump instead of sliding, so what is on screen is the tab chosen.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await screen.getByRole('button', { name: 'START' }).click();
  screen = visiblePage(page);
  await screen.getByRole('tab', { name: 'Affirmation', selected: true }).waitFor();
  await screen.getByText('I deserve to be wealthy.').waitFor();
  await settledScreenshot(page, 'quick-practice-affirmation');
  await expectAccessible(page, 'the affirmation practice');
  // The document can hold the contents of both tabs at once, so first() picks the affirmation
  // tab's control here and last() picks the vision tab's counter further down.
  await screen.getByRole('combobox', { name: 'Repeat each' }).first().selectOption('3');
  const counter = screen.getByRole('button', { name: /to go: tap to count/ }).first();
  // Eight affirmations, the one added above among them, at three repeats make 24 taps. The locator
  // is looked up anew for each click, so it keeps working while the button's label counts down.
  for (let tap = 0; tap < 8 * 3; tap++) await counter.click();
  await screen.getByText('AFFIRMATIONS DONE').waitFor();
  await settledScreenshot(page, 'quick-practice-affirmations-done');
  await screen.getByRole('button', { name: 'NEXT' }).click();
  await screen.getByRole('tab', { name: 'Visualization', selected: true }).waitFor();
  // The phone is 390 pixels wide and the second tab lies one full width to the right, so a scroll
  // position of 390 means that it fills the screen. A selected tab button alone wouldn't prove
  // that.
  await expect
    .poll(() => screen.locator('ion-segment-view').evaluate((view: HTMLElement) => view.scrollLeft))
    .toBe(390);
  await screen.getByText('A bright studio of my own').waitFor();
  await settledScreenshot(page, 'quick-practice-vision');
  await expectAccessible(page, 'the vision practice');
  const visionCounter = screen.getByRole('button', { name: /to go: tap to count/ }).last();
  // One vision at three repeats.
  for (let tap = 0; tap < 3; tap++) await visionCounter.click();
  await screen.getByText('VISUALIZATION DONE').waitFor();
  await screen.getByRole('button', { name: 'FINISH' }).click();
  await visiblePage(page).getByRole('tab', { name: 'My Space', selected: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/myspace');
  await visiblePage(page).getByText('A bright studio of my own').waitFor();
});

/**
 * The sentence with its space is 28 characters long. 357 copies give 9,996 and 358 give 10,024, so
 * 358 is the smallest count that can be cut to exactly 10,000; the text ends in the middle of a
 * word.
 */
const LONG_AFFIRMATION = 'I attract wealth with ease. '.repeat(358).slice(0, 10_000);
/**
 * Some of these emoji take two UTF-16 units, and the hands with a skin tone take four, so cutting
 * this text by units could split a character.
 */
const EMOJI_SENTENCE = 'Abundance flows to me 💰✨🙏🏽 like a river 🌊 every single day 🌞';

/** No text cut off, and nothing wider than the phone but what scrolls sideways on purpose. */
async function expectIntact(page: Page, what: string): Promise<void> {
  // Positions measured during a transition would be those of a page still moving.
  await waitForSettled(page);
  expect(await clippedTexts(page), `text cut off on ${what}`).toEqual([]);
  // Takes the rightmost edge of any element on the shown page. closest() also matches the element
  // itself, so the sideways scrollers are left out along with their contents. With no elements the
  // maximum would be -Infinity and pass, so callers first wait for a text of the screen.
  const widest = await page.evaluate(() =>
    Math.max(
      ...Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden) *'))
        .filter((element) => !element.closest('.my-space__row, ion-segment-view, ion-segment'))
        .map((element) => element.getBoundingClientRect().right),
    ),
  );
  expect(widest, `width of ${what}`).toBeLessThanOrEqual(390);
}

test('long texts and missing pictures keep every layout intact at 200 % text size', async () => {
  // The slots cover the awkward cases: a very long text, emoji, an empty slot, and two visions of
  // which one has a real picture and the other a file that can't be decoded. The keys under files
  // must equal the paths inside the visions.
  const page = await start({
    boxes: {
      affirmationbox: [
        [0, LONG_AFFIRMATION],
        [1, EMOJI_SENTENCE],
        [2, null],
        [3, 'I am grateful.'],
      ],
      visualization: [
        [0, [LONG_AFFIRMATION, '/documents/00000000-0000-4000-8000-000000000001.png']],
        [1, [EMOJI_SENTENCE, '/documents/not-a-picture.png']],
      ],
    },
    files: {
      '/documents/00000000-0000-4000-8000-000000000001.png': readFileSync(PICTURE),
      '/documents/not-a-picture.png': new TextEncoder().encode('these bytes are no picture'),
    },
  });
  await setTextSize(page, 200);
  await page.goto(appUrl('/myspace'));
  let screen = visiblePage(page);
  await screen.getByText('I am grateful.').waitFor();
  // The missing slot 2 takes no space; the file that is no picture shows our placeholder.
  await expect.poll(() => screen.locator('.board-item--affirmation').count()).toBe(3);
  await screen.locator('.board-item--vision .board-picture__placeholder').waitFor();
  await expectIntact(page, 'My Space');
  await settledScreenshot(page, 'my-space-long-texts');
  await expectAccessible(page, 'My Space with long texts');

  // The button's name shortens the text to 40 characters as a reader counts them: 22 up to the
  // first emoji, 3 emoji, 14 for the words between and 1 for the wave. The hands with their skin
  // tone count as one and stay whole.
  await screen
    .getByRole('button', {
      name: 'Edit or delete the affirmation "Abundance flows to me 💰✨🙏🏽 like a river 🌊…"',
    })
    .click();
  await page.locator('ion-alert').getByText('Delete?').waitFor();
  await expectAccessible(page, 'the item dialog');
  await page.locator('ion-alert').getByRole('button', { name: 'Edit' }).click();
  screen = visiblePage(page);
  await screen.getByText('Add new affirmation 🚀').waitFor();
  await expectIntact(page, 'the add-affirmation screen');
  // Leaves the edit without saving, so My Space still holds the seeded texts for the practice.
  await page.goBack();

  await visiblePage(page).getByRole('button', { name: 'START' }).click();
  screen = visiblePage(page);
  await screen.getByText('I attract wealth with ease.', { exact: false }).first().waitFor();
  await expectIntact(page, 'the affirmation practice');
  await settledScreenshot(page, 'quick-practice-long-text');
  await expectAccessible(page, 'the affirmation practice with a long text');
  await screen.locator('ion-segment-button[content-id="visualization"]').click();
  await screen.getByRole('tab', { name: 'Visualization', selected: true }).waitFor();
  // Motion isn't reduced in this test, so the tabs slide. The tab can count as selected before the
  // slide ends, and the checks below need it at rest.
  await expect
    .poll(() => screen.locator('ion-segment-view').evaluate((view: HTMLElement) => view.scrollLeft))
    .toBe(390);
  await settledScreenshot(page, 'quick-practice-vision-long-text');
  await expectAccessible(page, 'the vision practice with a long text');
  await expectIntact(page, 'the vision practice');
});

test('the keyboard reaches every card of a long row and opens its dialog', async () => {
  // Slots count from 0 and the texts from 1, so slot 0 holds "Affirmation 1" and slot 29
  // "Affirmation 30".
  const page = await start({
    boxes: {
      affirmationbox: Array.from({ length: 30 }, (_, slot) => [slot, `Affirmation ${slot + 1}`] as const),
    },
  });
  await page.goto(appUrl('/myspace'));
  const screen = visiblePage(page);
  // A name given as a string matches any part of the accessible name. The closing quote inside it
  // keeps "Affirmation 1" from also matching "Affirmation 10" to "Affirmation 19".
  await screen.getByRole('button', { name: 'Edit or delete the affirmation "Affirmation 1"' }).focus();
  // One Tab per card: 24 steps from card 1 end on card 25. A second tab stop inside a card, or a
  // card that can't take the focus, would end the walk on another one.
  for (let step = 0; step < 24; step++) await page.keyboard.press('Tab');
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
    .toBe('Edit or delete the affirmation "Affirmation 25"');
  await page.keyboard.press('Enter');
  await page.locator('ion-alert').getByText('Delete?').waitFor();
  await page.keyboard.press('Escape');
  await page.locator('ion-alert').waitFor({ state: 'detached' });
});
