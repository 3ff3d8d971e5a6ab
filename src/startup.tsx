import type { Root } from 'react-dom/client';
import { appDataLocation } from './backup/location';
import { finishPendingRestore } from './backup/restore-switch';
import { boxStore, BoxLockedError, BoxStoreError } from './boxstore';
import { Database } from './models/database';
import { speakChosenLanguage, speakForStartupFailure } from './models/language';
import { boxesStillOpening } from './models/boxes-open';
import { BOX_NAMES, Boxes, ONLY_KEY, SEEDED_AFFIRMATIONS, type BoxName } from './models/schema';
import { Notify } from './notifications/Notify';
import { restoreReminders } from './notifications/reminder-restore';
import { installWebOrNativePlatform, platform } from './platform';
import type { StartupFailure } from './shell/startup-failure';

/** What a new install holds before anyone has touched it: key 0 of four boxes. */
export const FIRST_RUN_DEFAULTS: readonly (readonly [BoxName, boolean | number])[] = [
  [Boxes.introComplete, false],
  [Boxes.vibration, true],
  [Boxes.customreminder, false],
  [Boxes.remindercount, 0],
];

/** How long opening the boxes took, as a User Timing entry for the cold-start benchmark. */
const OPEN_BOXES_MEASURE = 'fundora:open-boxes';

/**
 * Told on the window at the end of start-up, which may come after the first screen is drawn: every
 * box is open and the in-app jobs run. Browser tests that drive the clock wait for it.
 */
const STARTED_EVENT = 'fundora:started';

/** A box that could not be opened, named so the message can say which. */
class BoxOpenError extends Error {
  constructor(
    readonly boxName: string,
    override readonly cause: unknown,
  ) {
    super(
      `The box "${boxName}" could not be opened: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
  }
}

function openNamed(name: BoxName): Promise<unknown> {
  return boxStore.openBox(name).catch((error: unknown) => {
    throw new BoxOpenError(name.toLowerCase(), error);
  });
}

/**
 * Opens the thirteen boxes without waiting for each in turn. The first goes alone: a tab that gets
 * its lock gets them all, so two tabs starting at once never share the boxes out between them and
 * both stop. That is "goals", which Home shows; `firstScreenOpen` is told once the first-run flag's
 * box is open too, which is all a first screen reads, while the others may still be opening. When
 * boxes fail, the one named is the first in start-up order, whichever failed first.
 */
async function openBoxes(firstScreenOpen: () => unknown): Promise<{ firstScreen: Promise<unknown> }> {
  const [first, ...rest] = BOX_NAMES;
  await openNamed(first);
  const opening = rest.map(openNamed);
  const firstScreen = opening[rest.indexOf(Boxes.introComplete)].then(firstScreenOpen, () => undefined);
  const failure = (await Promise.allSettled(opening)).find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  return { firstScreen };
}

function logFailedWrite(error: unknown): void {
  console.error('A first-run default could not be saved:', error);
}

/**
 * Writes the defaults only into boxes that hold no entry at all. A box whose entries were all
 * deleted still holds them (as null), so the affirmations come back never. Nothing waits for the
 * writes: the store shows them at once.
 */
export function writeFirstRunDefaults(): void {
  for (const [name, value] of FIRST_RUN_DEFAULTS) {
    const box = boxStore.box(name);
    if (box.isEmpty) box.put(ONLY_KEY, value).catch(logFailedWrite);
  }
  const affirmations = boxStore.box(Boxes.affirmationBox);
  if (affirmations.isEmpty) affirmations.addAll([...SEEDED_AFFIRMATIONS]).catch(logFailedWrite);
}

/**
 * Notifications are never a reason not to start: a scheduler that fails (or a user who refused
 * notifications) is logged, and the app opens without them.
 */
async function notificationStep(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error('Notifications are not available:', error);
  }
}

/**
 * Start-up after the platform binding, each step finished before the next: a restore from a
 * backup that was committed but not yet put in place is finished first, then the preferences, the
 * language they choose (its catalogue, when it is not English), the notification service, the box
 * store in the documents directory and its thirteen boxes (together), the notification service's
 * daily jobs, the first-run defaults, and the request to keep the data once the web app is
 * installed. There is no cloud-services core to initialise. `firstScreenOpen` is told as soon as
 * the boxes a first screen reads are open, while the others may still be opening: the first screen
 * is drawn then, and what it returns (a promise) settles once that drawing is on screen, which the
 * daily jobs wait for. Until the steps up to the first-run defaults are done, whatever may reach
 * the other boxes waits (`boxesOpening`).
 */
export async function startUp(firstScreenOpen: () => unknown = () => undefined): Promise<void> {
  await finishPendingRestore(appDataLocation());
  await Database.initialize();
  await speakChosenLanguage().catch((error: unknown) =>
    console.error('The chosen language could not be loaded, so the app speaks English:', error),
  );
  await notificationStep(Notify.initializeNotification);
  const opening = performance.now();
  boxStore.init(platform.boxFiles.folder, platform.boxFiles.fileSystem());
  const boxesReady = (async () => {
    const { firstScreen } = await openBoxes(firstScreenOpen);
    performance.measure(OPEN_BOXES_MEASURE, { start: opening });
    // The jobs' first run would take the main thread from the first screen's drawing: after it.
    await firstScreen.catch(() => undefined);
    await notificationStep(() => Notify.startupJobs());
    // Nothing waits for it: the first screen needs none of it.
    void notificationStep(restoreReminders);
    writeFirstRunDefaults();
  })();
  boxesStillOpening(boxesReady);
  await boxesReady;
  // An installed web app is one a browser readily keeps for good: ask again when it is installed.
  platform.storage.onInstalled(() => void platform.storage.requestPersistence());
  window.dispatchEvent(new Event(STARTED_EVENT));
}

/** Why start-up stopped, in the terms the message needs. */
export function describeStartupFailure(error: unknown): StartupFailure {
  if (error instanceof BoxLockedError) return { kind: 'locked' };
  if (error instanceof BoxOpenError) {
    if (error.cause instanceof BoxLockedError) return { kind: 'locked' };
    if (error.cause instanceof BoxStoreError)
      return { kind: 'box', boxName: error.boxName, detail: error.cause.message };
  }
  return { kind: 'other', detail: error instanceof Error ? error.message : String(error) };
}

/**
 * The process's start: binds the platform, runs start-up and shows the app once the first screen's
 * boxes are open, or, when start-up fails, a full-screen message in its place (in place of the app
 * too, when a box opening after the first screen fails). The message changes nothing on disk. The
 * interface's code loads while start-up runs: start-up spends most of its time waiting on the
 * files. Resolves once start-up is done, with what it left on the page.
 */
export async function main(
  container: HTMLElement,
  bindPlatform: () => void = installWebOrNativePlatform,
): Promise<Root> {
  const shell = import('./shell/app-root');
  bindPlatform();
  let app: Promise<Root> | undefined;
  // The first screen's code is fetched, and the first screen drawn, while the other boxes open.
  const firstScreenOpen = () => {
    void shell.then((module) => module.firstScreenKnown(container));
    const shown = shell.then((module) => module.showApp(container, started));
    app = shown.then((shownApp) => shownApp.app);
    // A start that fails is reported below, with the message.
    app.catch(() => undefined);
    return shown.then((shownApp) => shownApp.firstFrame);
  };
  const started = startUp(firstScreenOpen);
  try {
    await started;
  } catch (error) {
    console.error(error);
    await speakForStartupFailure();
    const { showStartupFailure } = await shell;
    // An app that could not be shown leaves its stand-ins, which the message replaces.
    return showStartupFailure(container, describeStartupFailure(error), await app?.catch(() => undefined));
  }
  return app ?? (await shell).showApp(container, started).app;
}
