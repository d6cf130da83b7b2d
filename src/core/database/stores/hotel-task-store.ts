// The hotel-task store: the hotel's tasks, server copies and those made offline that
// wait for synchronisation.
import { and, eq } from 'drizzle-orm';
import type { HotelTaskModel } from '../../../models/task/hotel-task-model';
import { HotelTaskDriftMapper } from '../mappers/hotel-task-wrapper';
import type { AppDatabase } from '../app-database';
import { hotelTasks, type HotelTask, type HotelTasksCompanion } from '../tables/hotel-tasks';

/** The hotel's tasks, local-only and deleted ones included. */
export async function getAllHotelTasks(
  db: AppDatabase,
  hotelId: number,
): Promise<HotelTaskModel[]> {
  const rows = await db.select(hotelTasks, eq(hotelTasks.hotelId, hotelId));
  return rows.map(HotelTaskDriftMapper.toModel);
}

/** Insert-or-update on "id" of the columns the companion gives. */
export function insertHotelTask(db: AppDatabase, companion: HotelTasksCompanion): Promise<void> {
  return db.upsert(companion);
}

/** The hotel's local-only tasks, deleted ones included, as rows. */
export function getUnsyncedHotelTasks(db: AppDatabase, hotelId: number): Promise<HotelTask[]> {
  return db.select(
    hotelTasks,
    and(eq(hotelTasks.localOnly, true), eq(hotelTasks.hotelId, hotelId)),
  );
}
