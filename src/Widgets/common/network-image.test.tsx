/*
 * Checks what NetworkImage draws while a picture loads, once it is kept, when it fails and when
 * less motion is asked for. The tests steer a fake platform by holding fetches, going offline or
 * planting a kept copy, then read the drawn element's tag and the list of fetched addresses.
 * Placeholder, picture and still frame share one role and name, so the tag name is what tells them
 * apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { eventually } from '../../test/wait';
import { NetworkImage } from './network-image';

const COVER = 'https://pictures.example/cover.png';
const COVER_ON_DEVICE = 'fake-image://https://pictures.example/cover.png';

let fakes: FakePlatform;

beforeEach(() => {
  // New fakes for each test, so the fetched list starts afresh and exact comparisons with it hold.
  fakes = installFakePlatform();
});

function showCover() {
  return render(<NetworkImage src={COVER} alt="Cover" placeholderHeight={150} />);
}

/**
 * The placeholder is found by the same query, so the tag check fails until the real picture has
 * replaced it.
 */
async function pictureOnScreen(): Promise<HTMLImageElement> {
  return eventually(() => {
    const picture = screen.getByRole('img', { name: 'Cover' });
    expect(picture.tagName).toBe('IMG');
    return picture as HTMLImageElement;
  });
}

function expectPlaceholder() {
  const placeholder = screen.getByRole('img', { name: 'Cover' });
  expect(placeholder.tagName).toBe('DIV');
  expect(placeholder).toHaveAttribute('aria-busy', 'true');
  expect(placeholder.style.height).toBe('150px');
  expect(placeholder.querySelector('ion-spinner')).not.toBeNull();
}

describe('loading', () => {
  test('a spinner holds the place until the picture has been fetched, then the kept copy shows', async () => {
    // Held before rendering, because the component asks for the picture as soon as it mounts.
    const release = fakes.images.holdFetches();
    showCover();
    expectPlaceholder();
    await act(async () => release());
    expect((await pictureOnScreen()).getAttribute('src')).toBe(COVER_ON_DEVICE);
    expect(fakes.images.fetched).toEqual([COVER]);
  });

  test('a picture seen once shows again at once with no network, and is not fetched again', async () => {
    const first = showCover();
    await pictureOnScreen();
    first.unmount();
    fakes.images.offline = true;
    showCover();
    // Checked without waiting: the kept address must be there on the very first render, with no
    // spinner in between.
    expect(screen.getByRole('img', { name: 'Cover' }).tagName).toBe('IMG');
    expect(fakes.images.fetched).toEqual([COVER]);
  });

  test('pictures shown together are fetched once', async () => {
    render(
      <>
        <NetworkImage src={COVER} alt="Cover" />
        <NetworkImage src={COVER} alt="Cover again" />
      </>,
    );
    await eventually(() => expect(screen.getByRole('img', { name: 'Cover again' }).tagName).toBe('IMG'));
    // Two components mounted together, yet one entry: the second must share the first one's fetch.
    expect(fakes.images.fetched).toEqual([COVER]);
  });

  test('a copy kept on an earlier run shows with no network', async () => {
    fakes.images.kept.add(COVER);
    fakes.images.offline = true;
    showCover();
    expect((await pictureOnScreen()).getAttribute('src')).toBe(COVER_ON_DEVICE);
  });
});

describe('failures', () => {
  test('a picture that cannot be fetched keeps its placeholder, and a later showing tries again', async () => {
    fakes.images.offline = true;
    const first = showCover();
    // Lets the rejected load settle, so the placeholder is checked after the failure and not
    // merely before it.
    await act(async () => {});
    expectPlaceholder();
    first.unmount();
    fakes.images.offline = false;
    showCover();
    await pictureOnScreen();
    expect(fakes.images.fetched).toEqual([COVER]);
  });

  test('a kept copy that does not decode turns back into the placeholder', async () => {
    showCover();
    // The error event clears the address for this source, which brings the placeholder back.
    fireEvent.error(await pictureOnScreen());
    expectPlaceholder();
  });
});

describe('an animated picture', () => {
  test('moves as usual, and is held at its first frame when the system asks for less motion', async () => {
    // This first showing also loads the picture, so the canvas below can be expected at once.
    const shown = render(<NetworkImage src={COVER} alt="Cover" animated />);
    expect((await pictureOnScreen()).getAttribute('src')).toBe(COVER_ON_DEVICE);
    shown.unmount();
    const matchMedia = vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          matches: query === '(prefers-reduced-motion: reduce)',
          addEventListener() {},
          removeEventListener() {},
        }) as unknown as MediaQueryList,
    );
    try {
      render(<NetworkImage src={COVER} alt="Cover" animated />);
      expect(screen.getByRole('img', { name: 'Cover' }).tagName).toBe('CANVAS');
    } finally {
      // In `finally`, so a failed expectation cannot leave the mock in place for later tests.
      matchMedia.mockRestore();
    }
  });
});
