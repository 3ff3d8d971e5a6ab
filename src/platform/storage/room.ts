/**
 * What a browser's storage estimate says about room for more bytes. Shared by the storage facility
 * and the download worker, which checks a file's announced length before writing any of it.
 */
export async function estimateHasRoomFor(
  storage: StorageManager | undefined,
  bytes: number,
): Promise<boolean> {
  if (typeof storage?.estimate !== 'function') return true;
  try {
    const { quota, usage } = await storage.estimate();
    if (quota === undefined || usage === undefined) return true;
    return usage + bytes <= quota;
  } catch {
    return true;
  }
}
