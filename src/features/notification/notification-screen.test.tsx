/*
 * Renders the notification screen over a notifier whose list and deletion outcomes are scripted,
 * then checks the empty, loading and filled list and the ways a row can be opened and deleted. A
 * test passes its list to a helper, which stores it before rendering because the notifier reads it
 * while building. For a deletion it also sets the outcome before the swipe; afterwards it compares
 * the ids asked for, the rows left and the messages given. The scripted state is static, so it
 * outlives a test unless something sets it again.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../core/services/easy-loading';
import { drainDetached, overrideWith } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { NotificationModel } from '../../models/notification/notification-model';
import { UNKNOWN_OUTCOME_MESSAGE, WriteOutcome } from '../../models/write-outcome';
import {
  NotificationNotifier,
  notificationNotifierProvider,
} from '../../notifier/notification/notification-notifier';
import { installPointerEvents, renderScreen } from '../testing/screen-harness';
import { DELETED_MESSAGE, NOT_DELETABLE_MESSAGE, NotificationScreen } from './notification-screen';
import { notificationTime } from './notification-item';

/**
 * Builds an unread notification from JSON in the backend's form, with the title and message nested
 * under `data`. Tests that give no time share the same one.
 */
const notification = (id: string, title: string, createdAt = '2025-03-03T08:07:00Z') =>
  NotificationModel.fromJson({
    id,
    data: { title, message: `${title} : détail`, type: 'booking_created' },
    read_at: null,
    created_at: createdAt,
  });

let restoreLogger: () => void;

// Needed once for the file, before any test fires the pointer events of a swipe.
beforeAll(installPointerEvents);
beforeEach(() => {
  EasyLoading.clearCalls();
  restoreLogger = Logger.setSink(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restoreLogger();
});

/** The notifier with the backend's part scripted: its list, and each deletion's outcome. */
class ScriptedNotifications extends NotificationNotifier {
  /**
   * Static because the provider override creates the instance itself: a test has no hold on it and
   * scripts it through the class.
   */
  static list: Promise<NotificationModel[]> = Promise.resolve([]);
  /**
   * `render` resets the list and the asked ids but not this, so a test whose deletion reaches the
   * notifier sets its outcome first.
   */
  static outcome: WriteOutcome<unknown> = WriteOutcome.online(undefined);
  static asked: number[] = [];

  /**
   * Copies the list twice, so a later change to `items` alters neither the array the test passed
   * in nor the one returned as the state.
   */
  override async build(): Promise<NotificationModel[]> {
    this.items = [...(await ScriptedNotifications.list)];
    return [...this.items];
  }

  /**
   * Records the id whatever the outcome, then drops the row only for an online one. The id comes
   * as a number and goes back to a string for `remove`: 8 becomes "8", the form the models were
   * built with.
   */
  override removeNotification(id: number): Promise<WriteOutcome<unknown>> {
    ScriptedNotifications.asked.push(id);
    const outcome = ScriptedNotifications.outcome;
    if (outcome.kind === 'online') this.remove(String(id));
    return Promise.resolve(outcome);
  }
}

/**
 * Renders without waiting, which lets a test look at the screen while its list is still pending.
 */
function render(list: Promise<NotificationModel[]>) {
  ScriptedNotifications.list = list;
  ScriptedNotifications.asked = [];
  renderScreen(<NotificationScreen />, {
    shell: true,
    overrides: [overrideWith(notificationNotifierProvider, () => new ScriptedNotifications())],
  });
}

/**
 * Renders and waits until the detached work is done, for tests that start from a loaded list.
 */
async function open(list: NotificationModel[]) {
  render(Promise.resolve(list));
  await act(() => drainDetached());
}

/** Swipes the row towards the start and presses its delete action. */
async function swipeAndDelete(title: string) {
  // Goes from the title up to its own row. The row's last child is the cell that takes the swipe.
  const row = screen.getByText(title).closest('[data-testid="swipe-row"]') as HTMLElement;
  const cell = row.lastElementChild as HTMLElement;
  fireEvent.pointerDown(cell, { clientX: 300 });
  // 120 pixels towards the start, enough for the row to stay open on release.
  fireEvent.pointerMove(cell, { clientX: 180 });
  fireEvent.pointerUp(cell, { clientX: 180 });
  expect(row.getAttribute('data-open')).toBe('true');
  await act(async () => {
    // The search is limited to this row, since the delete buttons of all rows carry the same name.
    fireEvent.click(within(row).getByRole('button', { name: 'Supprimer la notification' }));
  });
  await act(() => drainDetached());
}

/**
 * The title is the first child of a notification's card, so this gives the titles in the order
 * they are drawn.
 */
const titles = () =>
  screen.queryAllByTestId('notification-item').map((item) => item.firstChild?.textContent);

describe('the notification list', { timeout: 20_000 }, () => {
  it('says so when there is no unread notification', async () => {
    await open([]);
    expect(screen.getByText('Aucune notification pour le moment.')).toBeTruthy();
  });

  it('shows three placeholder rows while the list loads', async () => {
    // A promise that never settles keeps the list loading for the whole test.
    render(new Promise(() => {}));
    expect(screen.getAllByTestId('skeleton')).toHaveLength(3);
  });

  it('shows each notification with its time in French', async () => {
    await open([notification('7', 'Nouvelle réservation'), notification('8', 'Paiement reçu')]);
    expect(titles()).toEqual(['Nouvelle réservation', 'Paiement reçu']);
    // 08:07 UTC is 09:07 in Paris.
    expect(notificationTime(notification('7', 'x').createdAt)).toBe('03 mars 2025 à 09:07');
    // Both notifications use the default time, hence two matches. The text is in local time, so
    // this expects a device zone one hour ahead of UTC on that date.
    expect(screen.getAllByText('03 mars 2025 à 09:07')).toHaveLength(2);
  });

  it('deletes a swiped notification through the backend, then confirms it', async () => {
    await open([notification('7', 'Nouvelle réservation'), notification('8', 'Paiement reçu')]);
    ScriptedNotifications.outcome = WriteOutcome.online(undefined);
    await swipeAndDelete('Paiement reçu');
    expect(ScriptedNotifications.asked).toEqual([8]);
    expect(titles()).toEqual(['Nouvelle réservation']);
    // Waits for the confirmation, which may appear after the row has gone.
    expect(await screen.findByText(DELETED_MESSAGE)).toBeTruthy();
  });

  // In each case the scripted notifier keeps the row. A refusal passes its own message on as an
  // error; an unknown outcome is given as information, as the backend may or may not have deleted
  // the notification.
  it.each([
    ['refuses the deletion', WriteOutcome.refused('Refusé'), 'showError', 'Refusé'],
    [
      'cannot be reached',
      WriteOutcome.refused('Erreur lors de la connexion'),
      'showError',
      'Erreur lors de la connexion',
    ],
    ['loses its answer', WriteOutcome.unknown(), 'showInfo', UNKNOWN_OUTCOME_MESSAGE],
  ] as const)(
    'keeps the row, confirms nothing and says why when the backend %s',
    async (_case, outcome, kind, message) => {
      await open([notification('7', 'Nouvelle réservation')]);
      ScriptedNotifications.outcome = outcome;
      await swipeAndDelete('Nouvelle réservation');
      expect(titles()).toEqual(['Nouvelle réservation']);
      expect(screen.queryByText(DELETED_MESSAGE)).toBeNull();
      expect(EasyLoading.calls).toContainEqual({ kind, message });
    },
  );

  // The id starts with a digit, so parseInt would take it for 3. The empty list of asked ids shows
  // that no such partial number was sent.
  it('sends nothing for an id that is not a number, and says it cannot be deleted', async () => {
    await open([notification('3f2a-uuid', 'Stock bas')]);
    await swipeAndDelete('Stock bas');
    expect(ScriptedNotifications.asked).toEqual([]);
    expect(titles()).toEqual(['Stock bas']);
    expect(EasyLoading.calls).toContainEqual({ kind: 'showError', message: NOT_DELETABLE_MESSAGE });
  });

  it('lets a short swipe fall back closed', async () => {
    await open([notification('7', 'Nouvelle réservation')]);
    const row = screen.getByTestId('swipe-row');
    const cell = row.lastElementChild as HTMLElement;
    fireEvent.pointerDown(cell, { clientX: 300 });
    // A move of 30 pixels, against the 120 that open a row in swipeAndDelete.
    fireEvent.pointerMove(cell, { clientX: 270 });
    fireEvent.pointerUp(cell, { clientX: 270 });
    await waitFor(() => expect(row.getAttribute('data-open')).toBe('false'));
  });

  it('opens a row while the keyboard is on its delete action', async () => {
    await open([notification('7', 'Nouvelle réservation')]);
    const row = screen.getByTestId('swipe-row');
    const action = screen.getByRole('button', { name: 'Supprimer la notification' });
    // The action can be reached with Tab even while the row is closed. Focus then opens the row so
    // that the focused button is not left hidden, and losing the focus closes it again.
    expect(action.tabIndex).toBe(0);
    act(() => action.focus());
    expect(row.getAttribute('data-open')).toBe('true');
    act(() => action.blur());
    expect(row.getAttribute('data-open')).toBe('false');
  });
});
