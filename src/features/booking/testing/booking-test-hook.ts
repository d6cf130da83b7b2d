// Test builds only: the browser tests put the receipt printer and the local
// notifications on their fakes, then read what was printed and what is scheduled.
import { FakeClock, FakeLocalNotifications } from '../../../core/platform/local-notifications/fake';
import { setLocalNotifications } from '../../../core/platform/local-notifications';
import { FakeNyxPrinter, type PrinterMethod } from '../../../core/platform/printer/fake';
import { setPrinter } from '../../../core/platform/printer';

export interface ScheduledReminder {
  readonly title: string;
  readonly body: string;
  /** The local moment, "yyyy-MM-ddTHH:mm". */
  readonly at: string;
}

export interface BookingTestHook {
  /** From now on the printer and the notifications are fakes. */
  useFakes(): void;
  printerMethods(): PrinterMethod[];
  /** Every text the printer was given, in order. */
  printedTexts(): string[];
  reminders(): ScheduledReminder[];
}

declare global {
  interface Window {
    __bookingTestHook?: BookingTestHook;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

export function installBookingTestHook(): void {
  let printer: FakeNyxPrinter | null = null;
  let notifications: FakeLocalNotifications | null = null;
  window.__bookingTestHook = {
    useFakes: () => {
      printer = new FakeNyxPrinter();
      notifications = new FakeLocalNotifications(new FakeClock(new Date()));
      setPrinter(printer);
      setLocalNotifications(notifications);
    },
    printerMethods: () => printer?.methods ?? [],
    printedTexts: () =>
      (printer?.calls ?? []).flatMap((call) =>
        call.method === 'printText' ? [call.args.text] : [],
      ),
    reminders: () =>
      [...(notifications?.pending.values() ?? [])].map((entry) => ({
        title: entry.notification.title,
        body: entry.notification.body,
        at: localText(entry.at),
      })),
  };
}
