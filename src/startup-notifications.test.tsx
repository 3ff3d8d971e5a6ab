/*
 * Boots the whole app over in-memory box files, with the fake notification service put into a
 * chosen state first, and checks what the user sees and what the service was asked to do. Each
 * test goes through `boot`, which leaves the React root and the fakes in module variables: the
 * assertions read the fakes, and the clean-up unmounts the root.
 */
import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BoxStore, boxStore } from './boxstore';
import { MemoryFileSystem } from './platform/boxfiles/memory';
import { BOX_NAMES } from './models/schema';
import { resetNavigation } from './navigation';
import { installPlatform } from './platform';
import { FakeBoxFiles } from './platform/boxfiles/fake';
import { installFakePlatform, type FakePlatform } from './platform/fakes';
import type { FakeNotifications } from './platform/notifications/fake';
import { main } from './startup';

// Start-up with the real notification service over a scheduler that refuses, fails or was never
// allowed: the app opens all the same, and nobody is asked anything before they tap.

let root: Root | undefined;
let fakes: FakePlatform;

/**
 * `prepare` runs inside the callback given to `main`, right after the fakes are installed, so a
 * refusal or failure is in place before start-up's promise settles.
 */
async function boot(memory: MemoryFileSystem, prepare: (notifications: FakeNotifications) => void) {
  window.history.replaceState(null, '', '/');
  await act(async () => {
    root = await main(document.body.appendChild(document.createElement('div')), () => {
      fakes = installFakePlatform();
      prepare(fakes.notifications);
      installPlatform({ boxFiles: new FakeBoxFiles(memory) });
    });
  });
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Unmounted before the store closes, so no mounted screen is left reading boxes that are shut.
  act(() => root?.unmount());
  root = undefined;
  // A start that was refused its boxes may leave no store to close.
  if (boxStore.isInitialized) await boxStore.close();
  resetNavigation();
});

describe('start-up opens the app whatever the notifications do', () => {
  test.each([
    [
      'a scheduler that fails every call',
      (n: FakeNotifications) => {
        n.failEverything = true;
      },
    ],
    [
      'notifications refused on a phone',
      (n: FakeNotifications) => {
        n.permissionState = 'denied';
      },
    ],
    [
      'notifications not decided yet on a phone',
      (n: FakeNotifications) => {
        n.permissionState = 'prompt';
      },
    ],
    [
      'notifications refused in a browser',
      (n: FakeNotifications) => {
        n.permissionState = 'denied';
        // The permission is `denied` as in the phone case above; this flag alone makes the
        // difference between the two.
        n.showsInAppWithoutPermission = true;
      },
    ],
  ])('%s: the welcome page, no question asked, no weekly notification', async (_name, prepare) => {
    await boot(new MemoryFileSystem(), prepare);
    expect(await screen.findByText("I'm Ready")).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Log entries are texts such as `schedule 15`, so a permission request is looked for by its
    // first word.
    expect(fakes.notifications.log.filter((call) => call.startsWith('request'))).toEqual([]);
    expect(fakes.notifications.pendingIds()).toEqual([]);
  });

  test('a failing scheduler is logged, not shown', async () => {
    await boot(new MemoryFileSystem(), (n) => {
      n.failEverything = true;
    });
    await screen.findByText("I'm Ready");
    expect(console.error).toHaveBeenCalledWith('Notifications are not available:', expect.any(Error));
  });

  test('with notifications already allowed, the weekly notification is scheduled without a question', async () => {
    await boot(new MemoryFileSystem(), () => {});
    await screen.findByText("I'm Ready");
    expect(fakes.notifications.pendingIds()).toEqual([15]);
    // The exact list matters: a permission request or a second scheduling would add an entry and
    // fail here.
    expect(fakes.notifications.log).toEqual(['initialise', 'schedule 15']);
    expect(fakes.notifications.delivering).toBe(true);
  });
});

test('a tab refused its boxes delivers no notifications', async () => {
  const memory = new MemoryFileSystem();
  // A second store on the same memory stands for the other tab. It opens every box first, so the
  // app's own store is refused.
  const otherTab = new BoxStore({ log: () => {} });
  otherTab.init(new FakeBoxFiles().folder, memory);
  for (const name of BOX_NAMES) await otherTab.openBox(name);

  await boot(memory, () => {});

  expect(await screen.findByRole('alert')).toHaveTextContent('Fundora is already open in another tab');
  expect(fakes.notifications.delivering).toBe(false);
  // The service is initialised before the boxes are opened, so that entry is there; start-up stops
  // before anything is scheduled.
  expect(fakes.notifications.log).toEqual(['initialise']);
  await otherTab.close();
});
