import { pickOneFile } from './picker';
import type { ShareFacility } from './types';

/** A download through a link with a download name; the picker is a file input. */
export function createWebShare(): ShareFacility {
  return {
    async shareFile({ name, mimeType, chunks }) {
      const url = URL.createObjectURL(new Blob([...chunks] as BlobPart[], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken its copy once the click's task is over.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    },
    async pickFile(extensions) {
      const file = await pickOneFile([...extensions]);
      const blob = file?.blob;
      if (!file || !blob) return null;
      return { name: file.name, size: blob.size, read: async () => new Uint8Array(await blob.arrayBuffer()) };
    },
  };
}
