/*
 * Runs the real start-up over an in-memory file system that outlives each simulated run of the
 * app, as a disk would. A test typically lays down files with `earlierRun`, starts the app with
 * one of the boot helpers, ends it with `shutDown` and compares the files. The notification module
 * is mocked, and its two functions note in the shared `steps` how far start-up had got when they
 * were called. Where timing matters, a hook on the memory's operations holds one file operation
 * back until the page has reached a given state.
 */
import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BoxDateTime, BoxStore, boxStore, type BoxKey, type BoxValue } from './boxstore';
import { MemoryFileSystem } from './platform/boxfiles/memory';
import { preferences } from './models/database';
import { BOX_NAMES, Boxes, SEEDED_AFFIRMATIONS } from './models/schema';
import { resetNavigation } from './navigation';
import { installPlatform } from './platform';
import { FakeBoxFiles } from './platform/boxfiles/fake';
import { installFakePlatform, type FakePlatform } from './platform/fakes';
import { main, startUp } from './startup';
import { frameWithUnsupportedKeyType } from './boxstore/testing';
import { speak } from './i18n';
import { encodePreference } from './platform/preferences/codec';
import { encodeBoxLog } from './boxstore/log-bytes';
import { eventually } from './test/wait';

/**
 * `vi.mock` is moved above the imports, and `vi.hoisted` moves this array up with it, so the
 * mocked functions share it with the tests.
 */
const steps = vi.hoisted(() => [] as string[]);

// The notification service's two start-up steps, recording what start-up has done when each runs.
vi.mock('./notifications/Notify', async () => {
  // Imported inside the factory, which runs apart from the imports at the top. These are the same
  // module instances start-up uses, so the mocks see its real store and preferences.
  const { boxStore: store } = await import('./boxstore');
  const { BOX_NAMES: names, Boxes: boxes } = await import('./models/schema');
  const { preferences: prefs } = await import('./models/database');
  return {
    Notify: {
      initializeNotification: vi.fn(async () => {
        steps.push(
          `initializeNotification: preferences ${prefs.get('starttime')}, boxes ${store.isInitialized}`,
        );
      }),
      startupJobs: vi.fn(async () => {
        const open = names.filter((name) => store.isOpen(name)).length;
        // Reads false on a fresh start: the seven texts listed in `FRESH_INSTALL` are put into the
        // box only after this step has begun.
        const seeded = !store.box(boxes.affirmationBox).isEmpty;
        steps.push(`startupJobs: ${open} boxes open, affirmations seeded ${seeded}`);
      }),
    },
  };
});

/**
 * The helpers' own stores use the same folder as the app, so on one memory they meet the same
 * files and locks.
 */
const FOLDER = new FakeBoxFiles().folder;

/** Every box's entries as a fresh process reads them from the files. */
async function readBack(memory: MemoryFileSystem): Promise<Record<string, [BoxKey, BoxValue][]>> {
  const store = new BoxStore({ log: () => {} });
  store.init(FOLDER, memory.crash());
  const result: Record<string, [BoxKey, BoxValue][]> = {};
  for (const name of BOX_NAMES) {
    const box = await store.openBox(name);
    // Keyed by the opened box's own name, which is in lower case (`introcomplete`), hence the
    // lower-case keys in the expectations.
    result[box.name] = box.keys().map((key) => [key, box.get(key)]);
  }
  await store.close();
  return result;
}

/** Writes boxes as an earlier run of the app would have left them. */
async function earlierRun(
  memory: MemoryFileSystem,
  entries: Record<string, [BoxKey, BoxValue][]>,
): Promise<void> {
  const store = new BoxStore({ log: () => {} });
  store.init(FOLDER, memory);
  // Opens just the boxes named in `entries`; the rest are left for the app to create.
  for (const [name, pairs] of Object.entries(entries)) await (await store.openBox(name)).putAll(pairs);
  // Without this the locks would stay taken, and the app started next would report another tab
  // instead of opening.
  await store.close();
}

let root: Root | undefined;

/**
 * Holds `operation` on `path` back until an element matching `drawn` is on the page, and tells
 * whether it came first. A plain poll: it runs inside start-up's own act, where the tests'
 * act-based waits cannot.
 */
function holdUntilDrawn(
  memory: MemoryFileSystem,
  operation: string,
  path: string,
  drawn: string,
): () => boolean {
  let drawnFirst = false;
  // The memory waits for this hook before it carries out the operation, which is what holds it
  // back. There is one hook at a time, so setting it replaces an earlier one.
  memory.onOperation = async (record) => {
    if (record.operation !== operation || record.path !== path) return;
    const shown = () => document.querySelector(drawn) !== null;
    // At most 400 tries of 25 ms, about ten seconds. After that the operation goes ahead anyway,
    // so a screen that never comes fails the test's assertion instead of hanging start-up.
    for (let tries = 0; tries < 400 && !shown(); tries++) await new Promise((done) => setTimeout(done, 25));
    drawnFirst = shown();
  };
  // A function, because the answer is known only after the held operation has come by; until then
  // it is false.
  return () => drawnFirst;
}

/** One process: binds fakes on `memory`, runs start-up and lets the first screen render. */
async function boot(
  memory: MemoryFileSystem,
  adjust: (fakes: FakePlatform) => void = () => {},
): Promise<FakePlatform> {
  // A phone always starts at "/"; the page address of an earlier test must not carry over.
  window.history.replaceState(null, '', '/');
  let fakes!: FakePlatform;
  let starting!: Promise<Root>;
  await act(async () => {
    // The promise is kept in a variable and awaited only after `act` has returned.
    starting = main(document.body.appendChild(document.createElement('div')), () => {
      fakes = installFakePlatform();
      // Runs before start-up goes on from this callback, so a test can still change stored
      // preferences or replace a fake's method, as the restore test does with `readAll`.
      adjust(fakes);
      installPlatform({ boxFiles: new FakeBoxFiles(memory) });
    });
  });
  // Start-up ends after the first screen's first frame, which React draws only outside act.
  root = await starting;
  return fakes;
}

/**
 * As `boot`, but outside act, which would hold React's work back until start-up ends: the app is
 * drawn while start-up still runs, as in the browser.
 */
async function bootDrawingMeanwhile(memory: MemoryFileSystem, address = '/'): Promise<void> {
  // The router reads the address when the app is drawn, so it has to be set before `main` is
  // called.
  window.history.replaceState(null, '', address);
  root = await main(document.body.appendChild(document.createElement('div')), () => {
    installFakePlatform();
    installPlatform({ boxFiles: new FakeBoxFiles(memory) });
  });
}

/** The process ends: its writes reach the files and its locks go. */
async function shutDown(): Promise<void> {
  // The screens go first, then the store they read from. Tests call this half-way and `afterEach`
  // calls it again, so it has to cope with a root already gone and a store already closed.
  act(() => root?.unmount());
  root = undefined;
  if (boxStore.isInitialized) await boxStore.close();
  resetNavigation();
}

/**
 * What `readBack` gives after a first start. An empty list stands for a box that exists without
 * entries; `[[0, false]]` is one entry, the value false under key 0.
 */
const FRESH_INSTALL = {
  goals: [],
  introcomplete: [[0, false]],
  progress: [],
  reminder: [],
  vibration: [[0, true]],
  customreminder: [[0, false]],
  remindercount: [[0, 0]],
  affirmationrepeatcount: [],
  visualizerepeatcount: [],
  visualization: [],
  // Spelled out, so a slip in the seeded texts fails here instead of being copied into the expectation.
  affirmationbox: [
    [0, 'I deserve to be wealthy.'],
    [1, 'Money flows to me easily & effortlessly.'],
    [2, 'I am open to receiving all the wealth the universe brings to me.'],
    [3, "I use money to create a positive impact in other people's life."],
    [4, 'I release all negative energy over money.'],
    [5, 'I am a money magnet.'],
    [6, 'I am a master of my wealth.'],
  ],
  morningtime: [],
  nighttime: [],
};

beforeEach(() => {
  // Emptied in place, since the mocked functions hold on to this very array.
  steps.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await shutDown();
});

describe('start-up', () => {
  test('a fresh start creates the thirteen box files and writes exactly the defaults', async () => {
    const memory = new MemoryFileSystem();
    await boot(memory);
    expect(await screen.findByText("I'm Ready")).toBeInTheDocument();
    // The app has to let go of its boxes before their files are compared.
    await shutDown();

    const logs = memory.listFiles().filter((file) => file.endsWith('.boxlog'));
    // The expected names are sorted because the listing does not follow the order of `BOX_NAMES`.
    // The filter above leaves out other files, such as the locks.
    expect(logs).toEqual(BOX_NAMES.map((name) => `${FOLDER}/${name.toLowerCase()}.boxlog`).sort());
    expect(await readBack(memory)).toEqual(FRESH_INSTALL);
  });

  test('asks to keep the data not at start-up, only once the web app is installed', async () => {
    const fakes = await boot(new MemoryFileSystem());
    expect(await screen.findByText("I'm Ready")).toBeInTheDocument();
    expect(fakes.storage.requests).toBe(0);
    fakes.storage.install();
    // Checked without waiting: the request has to be made during the install event itself.
    expect(fakes.storage.requests).toBe(1);
  });

  test('runs the notification steps after the preferences and after the thirteen boxes', async () => {
    await boot(new MemoryFileSystem());
    // `boxes false` means the store was not even initialised at the first step; by the second, all
    // thirteen boxes are open.
    expect(steps).toEqual([
      'initializeNotification: preferences 6:30, boxes false',
      'startupJobs: 13 boxes open, affirmations seeded false',
    ]);
  });

  test('tells, once, that the first-run flag’s box is open before the steps after the boxes', async () => {
    installFakePlatform();
    installPlatform({ boxFiles: new FakeBoxFiles(new MemoryFileSystem()) });
    // `startUp` is called directly, so nothing is drawn. The callback returns a number, not a
    // promise, so there is nothing to hold the later step back.
    await startUp(() => steps.push(`first-run flag's box open ${boxStore.isOpen(Boxes.introComplete)}`));
    expect(steps).toEqual([
      'initializeNotification: preferences 6:30, boxes false',
      "first-run flag's box open true",
      'startupJobs: 13 boxes open, affirmations seeded false',
    ]);
  });

  test('the daily jobs wait, with every box open, until the first screen is on screen', async () => {
    installFakePlatform();
    installPlatform({ boxFiles: new FakeBoxFiles(new MemoryFileSystem()) });
    let onScreen!: () => void;
    // The callback returns a promise that start-up waits for; `onScreen` lets the test settle it
    // from outside at a moment of its choosing.
    const starting = startUp(
      () =>
        new Promise<void>((resolve) => {
          onScreen = () => {
            steps.push('first screen on screen');
            resolve();
          };
        }),
    );
    // Once every box is open, the unsettled promise is the one thing left that can keep the daily
    // jobs back.
    await eventually(() => expect(BOX_NAMES.every((name) => boxStore.isOpen(name))).toBe(true));
    // A turn of the event loop: jobs that did not wait would have run by then.
    await new Promise((turn) => setTimeout(turn, 0));
    expect(steps).toEqual(['initializeNotification: preferences 6:30, boxes false']);

    onScreen();
    await starting;
    expect(steps).toEqual([
      'initializeNotification: preferences 6:30, boxes false',
      'first screen on screen',
      'startupJobs: 13 boxes open, affirmations seeded false',
    ]);
  });

  test("a set-up user's Home is drawn while the other boxes open; no box is written before it is open", async () => {
    const memory = new MemoryFileSystem();
    // The finished-wizard flag makes this a set-up user, whose first screen is Home, recognised in
    // these tests by its tab list.
    await earlierRun(memory, { [Boxes.goals]: [[0, '5000']], [Boxes.introComplete]: [[0, true]] });
    // A box cannot open before it has its lock, so holding this one keeps `vibration` closed until
    // Home is drawn.
    const held = `${FOLDER}/vibration.lock`;
    const drawnFirst = holdUntilDrawn(memory, 'lock', held, '[role="tablist"]');

    await bootDrawingMeanwhile(memory);

    expect(drawnFirst()).toBe(true);
    memory.onOperation = null;
    // Walks the operations in the order they happened. Cutting off the ending pairs a box's files:
    // `vibration.lock` and `vibration.boxlog` both give `vibration`, so a write to the log needs
    // that name in the set already.
    const locked = new Set<string>();
    for (const { operation, path } of memory.history) {
      if (operation === 'lock') locked.add(path.replace(/\.lock$/, ''));
      if (operation === 'write' || operation === 'append') {
        expect(locked.has(path.replace(/\.boxlog$/, '')), path).toBe(true);
      }
    }
    // The default still arrives, although its box opened only after Home was on the page.
    expect((await readBack(memory)).vibration).toEqual([[0, true]]);
  });

  test('a reloaded address naming a screen that reads the other boxes is drawn once they are open', async () => {
    const memory = new MemoryFileSystem();
    await earlierRun(memory, { [Boxes.goals]: [[0, '5000']], [Boxes.introComplete]: [[0, true]] });
    // Stays undefined unless the hook meets the affirmation box's lock, so the later check for
    // false also fails if that box was never asked for.
    let drawnWhileOpening: boolean | undefined;
    memory.onOperation = async ({ operation, path }) => {
      if (operation !== 'lock' || path !== `${FOLDER}/affirmationbox.lock`) return;
      // A plain poll, as in `holdUntilDrawn`, for as long as Home takes to be drawn meanwhile.
      const drawn = () => document.querySelector('[role="tablist"]') !== null;
      // Up to 80 tries of 25 ms, about two seconds. A passing run uses them all, since it is
      // waiting for something that must not appear.
      for (let tries = 0; tries < 80 && !drawn(); tries++) await new Promise((done) => setTimeout(done, 25));
      drawnWhileOpening = drawn();
    };

    await bootDrawingMeanwhile(memory, '/myspace');

    expect(drawnWhileOpening).toBe(false);
    expect(await screen.findByRole('tab', { name: 'My Space', selected: true })).toBeInTheDocument();
    memory.onOperation = null;
  });

  test('a second start overwrites nothing the user changed', async () => {
    const memory = new MemoryFileSystem();
    // The first start writes the defaults; the user's changes are then laid over them, so the
    // second start meets both defaults and changed values.
    await boot(memory);
    await shutDown();
    await earlierRun(memory, {
      [Boxes.goals]: [
        [0, '5000'],
        ['finishdate', BoxDateTime.local(new Date(2030, 2, 5))],
      ],
      [Boxes.introComplete]: [[0, true]],
      [Boxes.vibration]: [[0, false]],
      [Boxes.remindercount]: [[0, 2]],
      [Boxes.affirmationBox]: [
        [0, 'Money loves me.'],
        [3, null],
      ],
    });
    // Taken after the changes and before the second start, so any difference found later is that
    // start's doing.
    const before = memory.snapshot().files;

    await boot(memory);
    await screen.findByRole('tablist', { name: 'Main' });
    await shutDown();

    // Home writes the days left into "goals" when it opens; the boxes start-up seeds stay as they were.
    for (const name of ['introcomplete', 'vibration', 'customreminder', 'remindercount', 'affirmationbox']) {
      const file = `${FOLDER}/${name}.boxlog`;
      // Compared as bytes, because an equal value appended again would not show in the entries.
      // `customreminder`, which still holds its default, is such a case.
      expect(memory.readFile(file), file).toEqual(before.get(file));
    }
    const boxes = await readBack(memory);
    expect(boxes.introcomplete).toEqual([[0, true]]);
    expect(boxes.vibration).toEqual([[0, false]]);
    expect(boxes.remindercount).toEqual([[0, 2]]);
    expect(boxes.customreminder).toEqual([[0, false]]);
    // Keys 0 to 6 are all there: 0 was reworded and 3 set to null, and the null is neither dropped
    // nor filled with its default text again.
    expect(boxes.affirmationbox).toHaveLength(7);
    expect(boxes.affirmationbox[0]).toEqual([0, 'Money loves me.']);
    expect(boxes.affirmationbox[3]).toEqual([3, null]);
  });

  test('a restore committed before this start is put in place before any box opens, and its preferences are the ones read', async () => {
    const memory = new MemoryFileSystem();
    await earlierRun(memory, { [Boxes.goals]: [[0, '5000']], [Boxes.introComplete]: [[0, true]] });
    // The restored goals wait beside the live file under an extra ending. They hold 7777 against
    // the live 5000, so the value read at the end tells which file won.
    memory.writeFile(`${FOLDER}/goals.boxlog.restore`, encodeBoxLog([[0, '7777']]));
    memory.writeFile(`${FOLDER}/restore.staging`, new Uint8Array());
    // The journal carries the restored preferences as JSON. Its 5:15 differs from the 9:00 stored
    // below and from the default 6:30, so each possible source can be told apart.
    memory.writeFile(
      `${FOLDER}/restore.journal`,
      encodeBoxLog([['preferences', JSON.stringify({ starttime: '5:15' })]]),
    );
    const reads: string[] = [];
    // The history already holds the operations of `earlierRun`; this mark lets the checks below
    // look at the new start alone.
    const earlier = memory.history.length;

    await boot(memory, (fakes) => {
      fakes.preferences.stored.set('starttime', encodePreference('9:00'));
      // Bound to its object before it is replaced, so the wrapper can call the original without
      // calling itself.
      const readAll = fakes.preferences.readAll.bind(fakes.preferences);
      fakes.preferences.readAll = async () => {
        const values = await readAll();
        reads.push(
          `${values.get('starttime')}, journal there ${memory.readFile(`${FOLDER}/restore.journal`) !== undefined}`,
        );
        return values;
      };
    });

    // A single entry: the preferences are read once, with the restored value already stored and
    // the journal already removed.
    expect(reads).toEqual(['5:15, journal there false']);
    expect(preferences.get('starttime')).toBe('5:15');
    expect(steps[0]).toBe('initializeNotification: preferences 5:15, boxes false');
    const thisStart = memory.history.slice(earlier);
    const settled = thisStart.findIndex(
      ({ operation, path }) => operation === 'remove' && path === `${FOLDER}/restore.journal`,
    );
    const firstOpen = thisStart.findIndex(
      ({ operation, path }) => operation === 'open' && path.endsWith('.boxlog'),
    );
    // `findIndex` gives -1 when nothing matches, which would pass the order check below; this line
    // rules that out.
    expect(settled).toBeGreaterThan(-1);
    expect(settled).toBeLessThan(firstOpen);
    await shutDown();
    expect((await readBack(memory)).goals).toEqual([[0, '7777']]);
  });

  test('an affirmation box whose entries were all deleted is not seeded again', async () => {
    const memory = new MemoryFileSystem();
    // Gives every seeded key, 0 to 6, the value null. The box then has seven entries and is not
    // empty, though no text is left in it.
    await earlierRun(memory, { [Boxes.affirmationBox]: SEEDED_AFFIRMATIONS.map((_, key) => [key, null]) });
    await boot(memory);
    await shutDown();
    expect((await readBack(memory)).affirmationbox).toEqual(SEEDED_AFFIRMATIONS.map((_, key) => [key, null]));
  });
});

describe('start-up failure', () => {
  test('a box file with an unsupported key type stops start-up with a message and stays untouched', async () => {
    const memory = new MemoryFileSystem();
    await earlierRun(memory, { [Boxes.goals]: [[0, '5000']], [Boxes.introComplete]: [[0, true]] });
    const damaged = `${FOLDER}/visualization.boxlog`;
    // Written after the earlier run has closed its store, so the app is the first to read the
    // damaged content.
    memory.writeFile(damaged, frameWithUnsupportedKeyType());
    // Includes the damaged file, so the loop below compares it along with the intact ones.
    const before = memory.snapshot().files;

    await boot(memory);

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Fundora could not open your saved data');
    expect(alert).toHaveTextContent('"visualization"');
    expect(alert).toHaveTextContent('Nothing has been changed or deleted.');
    expect(alert).toHaveTextContent('Unsupported key type. Frame might be corrupted.');
    expect(screen.queryByRole('tablist')).toBeNull();
    await shutDown();

    expect(memory.readFile(damaged)).toEqual(frameWithUnsupportedKeyType());
    for (const [file, bytes] of before) {
      // Lock files are left out: taking the boxes' locks is part of trying to open them, not a
      // change to the user's data.
      if (!file.endsWith('.lock')) expect(memory.readFile(file), file).toEqual(bytes);
    }
  });

  test.each([
    ['a new user', false, '.welcome__ready'],
    ["a set-up user's Home", true, '[role="tablist"]'],
  ])('a damaged box found once %s is drawn: the message takes its place', async (_, setUp, drawn) => {
    const memory = new MemoryFileSystem();
    if (setUp) await earlierRun(memory, { [Boxes.goals]: [[0, '5000']], [Boxes.introComplete]: [[0, true]] });
    const damaged = `${FOLDER}/visualization.boxlog`;
    memory.writeFile(damaged, frameWithUnsupportedKeyType());
    // The damaged box is held at its read, so the failure can come only after the first screen is
    // drawn, or after the wait has run out.
    const drawnFirst = holdUntilDrawn(memory, 'read', damaged, drawn);

    await bootDrawingMeanwhile(memory);

    const alert = await screen.findByRole('alert');
    expect(drawnFirst()).toBe(true);
    expect(alert).toHaveTextContent('"visualization"');
    // Both screens are checked in either case, so the message must have replaced whichever one was
    // drawn.
    expect(document.querySelector('.welcome')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    memory.onOperation = null;
    // The hook is cleared first, so nothing done while closing is held back by it.
    await shutDown();
    expect(memory.readFile(damaged)).toEqual(frameWithUnsupportedKeyType());
  });

  test('with the boxes opening together, the box named is the first damaged one in start-up order', async () => {
    const memory = new MemoryFileSystem();
    await earlierRun(memory, { [Boxes.goals]: [[0, '5000']], [Boxes.introComplete]: [[0, true]] });
    const earlier = `${FOLDER}/reminder.boxlog`;
    const later = `${FOLDER}/visualization.boxlog`;
    memory.writeFile(earlier, frameWithUnsupportedKeyType());
    memory.writeFile(later, frameWithUnsupportedKeyType());
    // The later box is already being opened when the earlier one is read, and fails first: the
    // earlier read waits for the later one.
    let openedTogether = false;
    let laterRead: () => void = () => {};
    // The promise's executor runs at once, so `laterRead` is the real resolver before the hook is
    // set.
    const laterWasRead = new Promise<void>((resolve) => (laterRead = resolve));
    memory.onOperation = async ({ operation, path }) => {
      if (operation !== 'read') return;
      if (path === later) laterRead();
      if (path !== earlier) return;
      // If boxes were opened one after another, the later lock would not be in the history yet,
      // and waiting for its read would never end. So the wait is entered only when it is there;
      // otherwise the test goes on and fails at its assertion.
      openedTogether = memory.history.some((record) => record.path === `${FOLDER}/visualization.lock`);
      if (openedTogether) await laterWasRead;
    };

    await boot(memory);

    const alert = await screen.findByRole('alert');
    expect(openedTogether).toBe(true);
    expect(alert).toHaveTextContent('"reminder"');
    // Both boxes are damaged and the later one is read first, so naming whichever failed first
    // would show `visualization` here.
    expect(alert).not.toHaveTextContent('"visualization"');
    memory.onOperation = null;
    await shutDown();
    expect(memory.readFile(earlier)).toEqual(frameWithUnsupportedKeyType());
    expect(memory.readFile(later)).toEqual(frameWithUnsupportedKeyType());
  });

  test('boxes held by another tab stop start-up with a message saying what to do', async () => {
    const memory = new MemoryFileSystem();
    const otherTab = new BoxStore({ log: () => {} });
    otherTab.init(FOLDER, memory);
    for (const name of BOX_NAMES) await otherTab.openBox(name);
    // The box is open already; asking the holding store for it again gives access to write the
    // flag.
    await (await otherTab.openBox(Boxes.introComplete)).put(0, true);

    await boot(memory);

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Fundora is already open in another tab');
    expect(alert).toHaveTextContent(
      'Close the other Fundora tab and reload this one, or go on in the other tab.',
    );
    expect(screen.getByText('Reload this tab')).toBeInTheDocument();
    await shutDown();
    // The tab that held the boxes keeps its value after the refused start has come and gone.
    expect(otherTab.box(Boxes.introComplete).get(0)).toBe(true);
    await otherTab.close();
  });

  test("a box held by another tab, found once a set-up user's Home is drawn: the message takes its place", async () => {
    const memory = new MemoryFileSystem();
    await earlierRun(memory, { [Boxes.goals]: [[0, '5000']], [Boxes.introComplete]: [[0, true]] });
    const otherTab = new BoxStore({ log: () => {} });
    otherTab.init(FOLDER, memory);
    // Only this box is held. Those Home needs are free, so it can be drawn before the refusal.
    await otherTab.openBox(Boxes.reminder);
    // Holds the app's request for the lock, not the lock itself: the other store has had that
    // since the line above.
    const drawnFirst = holdUntilDrawn(memory, 'lock', `${FOLDER}/reminder.lock`, '[role="tablist"]');

    await bootDrawingMeanwhile(memory);

    const alert = await screen.findByRole('alert');
    expect(drawnFirst()).toBe(true);
    expect(alert).toHaveTextContent('Fundora is already open in another tab');
    expect(screen.queryByRole('tablist')).toBeNull();
    memory.onOperation = null;
    await shutDown();
    await otherTab.close();
  });

  test('preferences that cannot be read stop start-up before any box is touched', async () => {
    const memory = new MemoryFileSystem();
    await act(async () => {
      root = await main(document.body.appendChild(document.createElement('div')), () => {
        const fakes = installFakePlatform();
        fakes.preferences.readAll = async () => {
          throw new Error('storage unavailable');
        };
        installPlatform({ boxFiles: new FakeBoxFiles(memory) });
      });
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Fundora could not start');
    expect(screen.getByRole('alert')).toHaveTextContent('storage unavailable');
    // Not even a lock file is there, so start-up stopped before it tried to open a box.
    expect(memory.listFiles()).toEqual([]);
    expect(preferences).toBeDefined();
  });
});

describe('the start-up message’s language', () => {
  // The language is shared by the whole module, so without this a Spanish or Portuguese case would
  // leave its language to the tests after it.
  afterEach(() => speak('en'));

  /** Boots with boxes another tab holds, the device in `device` and the preferences as `stored`. */
  async function bootHeld(device: string[], stored: { language?: string }, readable: boolean) {
    const memory = new MemoryFileSystem();
    const otherTab = new BoxStore({ log: () => {} });
    otherTab.init(FOLDER, memory);
    // The boxes are held in every case, including the one with unreadable preferences; there
    // start-up stops earlier and shows the general message instead.
    for (const name of BOX_NAMES) await otherTab.openBox(name);
    await act(async () => {
      root = await main(document.body.appendChild(document.createElement('div')), () => {
        const fakes = installFakePlatform();
        fakes.device.deviceLanguages = device;
        for (const [key, value] of Object.entries(stored))
          fakes.preferences.stored.set(key, encodePreference(value));
        // The chosen language may be stored and still be out of reach, which is what separates the
        // first case from the third.
        if (!readable)
          fakes.preferences.readAll = async () => {
            throw new Error('storage unavailable');
          };
        installPlatform({ boxFiles: new FakeBoxFiles(memory) });
      });
    });
    const alert = await screen.findByRole('alert');
    // Closing the other store does not touch the drawn message, which stays on the page until
    // `afterEach` unmounts it.
    await otherTab.close();
    return alert;
  }

  // The first case stores `pt-BR` but cannot read it, so `es-MX` leads to `es`; the third has the
  // same device and choice, can read them, and gets `pt-BR`.
  test.each([
    {
      when: 'the preferences cannot be read: the device’s language',
      device: ['es-MX'],
      stored: { language: 'pt-BR' },
      readable: false,
      title: 'Fundora no pudo iniciarse',
      text: 'Algo salió mal mientras se iniciaba la app. No se cambió ni se borró nada.',
      button: 'Reintentar',
      lang: 'es',
    },
    {
      when: 'boxes held by another tab, no choice made: the device’s language',
      device: ['es-MX', 'en-US'],
      stored: {},
      readable: true,
      title: 'Fundora ya se está usando en otra pestaña',
      text: 'Cierra la otra pestaña de Fundora y recarga esta, o sigue en la otra.',
      button: 'Recargar esta pestaña',
      lang: 'es',
    },
    {
      when: 'boxes held by another tab, Portuguese chosen on a Spanish device: the chosen language',
      device: ['es-MX'],
      stored: { language: 'pt-BR' },
      readable: true,
      title: 'O Fundora já está aberto em outra aba',
      text: 'Feche a outra aba do Fundora e recarregue esta, ou continue na outra. Nada foi alterado nem apagado.',
      button: 'Recarregar esta aba',
      lang: 'pt-BR',
    },
  ])('$when', async ({ device, stored, readable, title, text, button, lang }) => {
    const alert = await bootHeld(device, stored, readable);
    expect(alert).toHaveTextContent(title);
    expect(alert).toHaveTextContent(text);
    expect(screen.getByText(button)).toBeInTheDocument();
    // The page's own language attribute has to follow the message, as screen readers take their
    // pronunciation from it.
    expect(document.documentElement.lang).toBe(lang);
  });
});
