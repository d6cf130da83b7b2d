// The hotel-task store: the hotel's tasks, server copies and those made offline that
// wait for synchronisation.
import { HotelTaskDriftMapper } from '../mappers/hotel-task-wrapper';
import { hotelTasks, type HotelTasksCompanion } from '../tables/hotel-tasks';
import { hotelRows, upsertOf } from './hotel-rows';

const tasks = hotelRows(hotelTasks, HotelTaskDriftMapper.toModel);

/** The hotel's tasks, local-only and deleted ones included. */
export const getAllHotelTasks = tasks.getAll;

/** Insert-or-update on "id" of the columns the companion gives. */
export const insertHotelTask = upsertOf<HotelTasksCompanion>();

/** The hotel's local-only tasks, deleted ones included, as rows. */
export const getUnsyncedHotelTasks = tasks.getUnsynced;
