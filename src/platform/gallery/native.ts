import { Camera, MediaTypeSelection } from '@capacitor/camera';
import type { GalleryFacility } from './types';

/** The plugin's message for a picker closed without a choice, on both phones. */
const CANCELLED = /cancel/i;

export function createNativeGallery(): GalleryFacility {
  return {
    async pickPicture() {
      try {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          // The picture as it is in the gallery: no scaling, no re-encoding, no turning.
          quality: 100,
          correctOrientation: false,
          editable: 'no',
        });
        const uri = results[0]?.uri;
        return uri ? { kind: 'file', path: uri } : null;
      } catch (error) {
        if (error instanceof Error && CANCELLED.test(error.message)) return null;
        throw error;
      }
    },
  };
}
