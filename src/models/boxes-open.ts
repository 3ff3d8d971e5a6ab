/**
 * Start-up draws the first screen as soon as the boxes it shows are open, and opens the others
 * after. Whatever may reach any box (another screen, another tab of the main screen, a restore)
 * waits for `boxesOpening()` while there is one. Should a box fail to open, start-up puts its
 * message in place of the app and nothing waiting goes on.
 */
let opening: Promise<void> | undefined;

/** Start-up tells of the boxes still opening once the first screen's are open. */
export function boxesStillOpening(done: Promise<unknown>): void {
  const current: Promise<void> = done.then(
    () => {
      if (opening === current) opening = undefined;
    },
    () => new Promise<never>(() => {}),
  );
  opening = current;
}

/** While boxes are still opening, what settles once every box is open; none once they all are. */
export function boxesOpening(): Promise<void> | undefined {
  return opening;
}
