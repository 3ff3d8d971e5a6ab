/**
 * The notification service: sets up the scheduler at start-up, routes a tapped notification by its
 * payload, runs the in-app daily texts and schedules the weekly notification.
 */
export const Notify = {
  /** Start-up, before the box store: the scheduler and its tap routing. */
  async initializeNotification(): Promise<void> {},
  /** Start-up, after the boxes are open: the in-app daily jobs, then the weekly notification. */
  async startupJobs(): Promise<void> {},
};
