// The hotel-task store: the hotel's tasks, server copies and those made offline that
// wait for synchronisation.
import type { HotelTaskModel } from '../../../models/task/hotel-task-model';
import { HotelTaskDriftMapper, HotelTaskModelMapper } from '../mappers/hotel-task-wrapper';
import { hotelTasks, type HotelTasksCompanion } from '../tables/hotel-tasks';
import { hotelRows, syncedReplace, upsertOf } from './hotel-rows';

/** The tasks' rows; tasks are stored by id. */
export const hotelTaskRows = hotelRows(hotelTasks, HotelTaskDriftMapper.toModel);

/** The hotel's tasks, local-only and deleted ones included. */
export const getAllHotelTasks = hotelTaskRows.getAll;

/** Insert-or-update on "id" of the columns the companion gives. */
export const insertHotelTask = upsertOf<HotelTasksCompanion>();

/** The hotel's local-only tasks, deleted ones included, as rows. */
export const getUnsyncedHotelTasks = hotelTaskRows.getUnsynced;

/** The backend's accepted copy in place of the row (its temporary id) it was sent from. */
export const replaceSyncedHotelTask = syncedReplace(hotelTaskRows, (task: HotelTaskModel) =>
  HotelTaskModelMapper.toCompanion(task),
);
