// Demo hotel tasks around today, in every status, some assigned to the staff.
import { addDays, localDateTime, serverTimeAt } from './calendar';
import type { TaskRecord } from './task-record';
import type { Store } from './store';

/**
 * Lays eight tasks whose dates are offsets in days from today, so the list shows past, current and
 * coming work whenever it is seeded. The user numbers are account ids, looked up in the store to
 * fill the assignee's id and name, so the accounts must be there first. Ids follow the order of
 * the rows.
 */
const TASKS = [
  {
    day: 0,
    title: 'Préparer la suite 301',
    description: 'Fleurs et corbeille de fruits.',
    status: 'in_progress',
    user: 4,
  },
  {
    day: 0,
    title: 'Vérifier la climatisation 105',
    description: 'Bruit signalé par le client.',
    status: 'pending',
    user: 4,
  },
  {
    day: 0,
    title: 'Appeler le fournisseur de linge',
    description: null,
    status: 'pending',
    user: 2,
  },
  {
    day: 1,
    title: 'Inventaire du minibar',
    description: 'Étages 2 et 3.',
    status: 'pending',
    user: 3,
  },
  {
    day: -1,
    title: 'Changer les ampoules du couloir',
    description: null,
    status: 'completed',
    user: 4,
  },
  {
    day: -2,
    title: 'Relancer les factures impayées',
    description: 'Voir le rapport financier.',
    status: 'completed',
    user: 5,
  },
  {
    day: 3,
    title: 'Réunion d’équipe',
    description: 'Planning du mois prochain.',
    status: 'pending',
    user: null,
  },
  { day: -4, title: 'Nettoyage des vitres', description: null, status: 'completed', user: 4 },
] as const;

export function seedTasks(store: Store, hotelId: number, today: string): void {
  const rows: TaskRecord[] = TASKS.map((task, index) => {
    // A null user skips the lookup. An id with no account also ends as an unassigned task, with
    // both assignee fields null, and raises no error.
    const assignee = task.user === null ? undefined : store.users.get(task.user);
    // Keeps creation at least one day before both today and the task's own date: day 3 gives
    // yesterday, day -4 gives five days ago. The row index becomes the minute, so stamps run from
    // 08:00 to 08:07.
    const stamp = serverTimeAt(addDays(today, Math.min(task.day, 0) - 1), 8, index);
    return {
      id: index + 1,
      hotel_id: hotelId,
      title: task.title,
      description: task.description,
      date: localDateTime(addDays(today, task.day), 9),
      status: task.status,
      assigned_to: assignee?.id ?? null,
      assigned_name: assignee ? `${assignee.name} ${assignee.lastname ?? ''}`.trim() : null,
      device_id: null,
      created_at: stamp,
      updated_at: stamp,
    };
  });
  store.tasks.reset(rows);
}
