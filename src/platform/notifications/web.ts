import { Temporal } from '../temporal';
import { firingAtOrAfter } from './repeat';
import type {
  InAppNotice,
  NotificationContent,
  NotificationFacility,
  NotificationPermissionState,
  NotificationSetup,
  PendingNotification,
  RepeatRule,
  ScheduledNotification,
} from './types';

/**
 * The browser has no scheduler that outlives the page, so this one keeps its own: the pending
 * notifications live in localStorage (synchronous, so a notification scheduled just before the page
 * is closed is never lost, and readable at start-up before any other store is open), and one timer
 * points at the earliest next firing.
 *
 * Delivery happens only while the page runs. A firing that came due while the page was closed is
 * dropped and the next one armed (the phone's scheduler would have shown it at the time; showing a
 * stale reminder hours late helps no one). A firing the timer reaches late (a throttled background
 * tab, a sleeping laptop) is still shown, once.
 *
 * Every change reads the stored list afresh and writes it back, so a second tab of the app does not
 * overwrite what the first one scheduled, and the tab that shows a firing first moves it on for both.
 * A tab delivers only after `startDelivery`, which start-up calls once it holds the boxes: a tab that
 * was refused them shows nothing.
 */

const STORAGE_KEY = 'fundora.notifications.pending';
/** Long waits are split: the timer wakes at least this often and re-reads the clock. */
const MAX_TIMER_MS = 60_000;
/** In-app notices kept for a banner that mounts after they were shown. */
const BACKLOG_LIMIT = 5;

interface StoredNotification extends NotificationContent {
  repeat: RepeatRule;
  /** The first firing as an ISO string with its zone, e.g. 2025-03-05T07:05:42+01:00[Europe/Berlin]. */
  first: string;
  /** Epoch milliseconds of the next firing still to show. */
  next: number;
}

type BrowserNotification = typeof globalThis.Notification;

export interface WebNotificationEnvironment {
  storage: Storage;
  /** The browser's Notification API, absent where the browser has none. */
  notificationApi?: BrowserNotification;
  focusWindow(): void;
  /** Calls back when another tab of the app changed the stored list. */
  watchOtherTabs(onChange: () => void): void;
}

function browserEnvironment(): WebNotificationEnvironment {
  return {
    storage: window.localStorage,
    notificationApi: 'Notification' in window ? window.Notification : undefined,
    focusWindow: () => window.focus(),
    watchOtherTabs: (onChange) =>
      window.addEventListener('storage', (event) => {
        if (event.key === STORAGE_KEY) onChange();
      }),
  };
}

export class WebNotifications implements NotificationFacility {
  private onTap: (payload: string) => void = () => {};
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(notice: InAppNotice) => void>();
  private backlog: InAppNotice[] = [];
  private noticeCount = 0;
  private delivering = false;
  private readonly env: WebNotificationEnvironment;
  readonly showsInAppWithoutPermission = true;
  readonly pendingIsAuthoritative = true;

  constructor(env: WebNotificationEnvironment = browserEnvironment()) {
    this.env = env;
  }

  async initialise(options: NotificationSetup): Promise<void> {
    this.onTap = options.onTap;
  }

  startDelivery(): void {
    if (this.delivering) return;
    this.delivering = true;
    const now = Date.now();
    const entries = this.load().map((entry) => (entry.next < now ? advance(entry, now + 1) : entry));
    this.save(entries);
    this.env.watchOtherTabs(() => this.arm());
    this.arm();
  }

  async show(notification: NotificationContent): Promise<void> {
    this.present(notification);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    const { firstFiring, repeat, ...content } = notification;
    const entry: StoredNotification = {
      ...content,
      repeat,
      first: firstFiring.toString(),
      next: firingAtOrAfter(firstFiring, repeat, Date.now()).epochMilliseconds,
    };
    this.save([...this.load().filter((stored) => stored.id !== entry.id), entry]);
    this.arm();
  }

  async cancel(id: number): Promise<void> {
    this.save(this.load().filter((stored) => stored.id !== id));
    this.arm();
  }

  async pending(): Promise<PendingNotification[]> {
    return this.load()
      .sort((a, b) => a.id - b.id)
      .map((entry) => ({
        id: entry.id,
        title: entry.title,
        body: entry.body,
        payload: entry.payload,
        repeat: entry.repeat,
        nextFiring: Temporal.Instant.fromEpochMilliseconds(entry.next).toZonedDateTimeISO(
          Temporal.ZonedDateTime.from(entry.first).timeZoneId,
        ),
      }));
  }

  async permission(): Promise<NotificationPermissionState> {
    const api = this.env.notificationApi;
    if (!api) return 'denied';
    return api.permission === 'default' ? 'prompt' : api.permission;
  }

  async requestPermission(): Promise<boolean> {
    const api = this.env.notificationApi;
    if (!api) return false;
    if (api.permission !== 'default') return api.permission === 'granted';
    return (await api.requestPermission()) === 'granted';
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    return true;
  }

  async requestExactAlarms(): Promise<boolean> {
    return true;
  }

  /** A page cannot open the browser's site settings; the app tells the user where they are instead. */
  async openSettings(): Promise<boolean> {
    return false;
  }

  onInAppNotice(listener: (notice: InAppNotice) => void): () => void {
    this.listeners.add(listener);
    const waiting = this.backlog;
    this.backlog = [];
    waiting.forEach(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows what has come due, moves each on to its next firing, and sets the timer for the next one. */
  private tick(): void {
    const now = Date.now();
    const entries = this.load();
    const due = entries.filter((entry) => entry.next <= now);
    if (due.length > 0) {
      this.save(entries.map((entry) => (entry.next <= now ? advance(entry, now + 1) : entry)));
      due.forEach((entry) => this.present(entry));
    }
    this.arm();
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.delivering) return;
    const entries = this.load();
    if (entries.length === 0) return;
    const next = Math.min(...entries.map((entry) => entry.next));
    const delay = Math.min(Math.max(0, next - Date.now()), MAX_TIMER_MS);
    this.timer = setTimeout(() => this.tick(), delay);
  }

  private present(notification: NotificationContent): void {
    if (this.showWithBrowser(notification)) return;
    const notice: InAppNotice = {
      key: `${notification.id}-${++this.noticeCount}`,
      id: notification.id,
      title: notification.title,
      body: notification.body,
      open: () => this.onTap(notification.payload),
    };
    if (this.listeners.size === 0) {
      this.backlog = [...this.backlog, notice].slice(-BACKLOG_LIMIT);
      return;
    }
    this.listeners.forEach((listener) => listener(notice));
  }

  /** False where the browser cannot show it: no API, no permission, or a constructor it refuses (mobile). */
  private showWithBrowser(notification: NotificationContent): boolean {
    const api = this.env.notificationApi;
    if (!api || api.permission !== 'granted') return false;
    try {
      // The tag makes a second tab's showing of the same firing replace, not duplicate, this one.
      const shown = new api(notification.title, {
        body: notification.body,
        tag: `fundora-${notification.id}`,
      });
      shown.onclick = () => {
        this.env.focusWindow();
        this.onTap(notification.payload);
        shown.close();
      };
      return true;
    } catch {
      return false;
    }
  }

  private load(): StoredNotification[] {
    const text = this.env.storage.getItem(STORAGE_KEY);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isStoredNotification) : [];
    } catch {
      return [];
    }
  }

  private save(entries: StoredNotification[]): void {
    this.env.storage.setItem(STORAGE_KEY, JSON.stringify(entries));
  }
}

function advance(entry: StoredNotification, fromMs: number): StoredNotification {
  const next = firingAtOrAfter(Temporal.ZonedDateTime.from(entry.first), entry.repeat, fromMs);
  return { ...entry, next: next.epochMilliseconds };
}

function isStoredNotification(value: unknown): value is StoredNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  const texts = [entry.title, entry.body, entry.payload, entry.first];
  if (
    typeof entry.id !== 'number' ||
    typeof entry.next !== 'number' ||
    texts.some((t) => typeof t !== 'string')
  ) {
    return false;
  }
  if (entry.repeat !== 'daily' && entry.repeat !== 'weekly') return false;
  if (typeof entry.channel !== 'object' || entry.channel === null) return false;
  try {
    Temporal.ZonedDateTime.from(entry.first as string);
    return true;
  } catch {
    return false;
  }
}

export function createWebNotifications(): NotificationFacility {
  return new WebNotifications();
}
