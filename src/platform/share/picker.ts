import { FilePicker } from '@capawesome/capacitor-file-picker';

/**
 * The file picker plugin's one file, or null when the user cancelled. `types` narrows what the
 * picker offers (on the web, file name extensions work as well as media types).
 */
export async function pickOneFile(types: string[] | undefined) {
  try {
    const { files } = await FilePicker.pickFiles({ limit: 1, types });
    return files[0] ?? null;
  } catch (error) {
    if (String(error).includes('canceled')) return null;
    throw error;
  }
}
