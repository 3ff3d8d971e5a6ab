import type { GalleryFacility, PickedPicture } from './types';

/**
 * A browser's gallery is its file chooser: a hidden file input for images, clicked once per pick.
 * The chosen file is handed over as it is (a `File` is a `Blob` backed by the disk, not read yet).
 */
export function createWebGallery(): GalleryFacility {
  return {
    pickPicture() {
      return new Promise<PickedPicture | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.hidden = true;
        const finish = (picked: PickedPicture | null) => {
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { kind: 'blob', blob: file } : null);
        });
        input.addEventListener('cancel', () => finish(null));
        document.body.append(input);
        input.click();
      });
    },
  };
}
