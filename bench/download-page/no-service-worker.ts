/**
 * Stands in for the service worker registration of the app's build: the benchmark page registers
 * none, and the app's facility table names the module all the same.
 */
export function registerSW(): (reloadPage?: boolean) => Promise<void> {
  return async () => undefined;
}
