/*
 * Drives the web gallery without a real file chooser: a stubbed `click` captures the hidden input,
 * and each test then dispatches the event a browser would send. Both outcomes must settle the pick
 * and take the input off the page.
 */
import { describe, expect, test, vi } from 'vitest';
import { createWebGallery } from './web';

/** The file input the gallery clicks, once it has clicked it. */
function clickedInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // `pickPicture` clicks before it returns, so this stub must be in place first or the promise
    // never resolves.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

describe('web gallery', () => {
  test('offers images only and hands over the chosen file unread', async () => {
    const clicked = clickedInput();
    const picking = createWebGallery().pickPicture();
    const input = await clicked;
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    const file = new File([new Uint8Array([1, 2, 3])], 'beach.jpg', { type: 'image/jpeg' });
    // An own property shadows the prototype's `files`, which accepts no plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toEqual({ kind: 'blob', blob: file });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  test('closing the chooser gives null and removes the input', async () => {
    const clicked = clickedInput();
    const picking = createWebGallery().pickPicture();
    (await clicked).dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
