// Conversions between the hotel-task record and the rows of "hotel_tasks". The row
// keeps the status member's name ("inProgress"), not the backend's "in_progress".
import { DateTimeValue } from '../../../models/core/date-time-value';
import { HotelTasksCompanion, type HotelTask } from '../tables/hotel-tasks';
import { HotelTaskModel } from '../../../models/task/hotel-task-model';
import { TaskStatus } from '../../../models/task/task-status';
import { recordFromRow, rowFromRecord } from './same-named';

export const HotelTaskDriftMapper = {
  /** A status that names no member, in any other spelling, reads as pending. */
  toModel(row: HotelTask): HotelTaskModel {
    return recordFromRow(HotelTaskModel, row, {
      status: TaskStatus.byName(row.status) ?? TaskStatus.pending,
    });
  },
};

export const HotelTaskModelMapper = {
  /** All twelve columns; a task without a creation time takes the device's clock. */
  toCompanion(model: HotelTaskModel): HotelTasksCompanion {
    return rowFromRecord(HotelTasksCompanion, model, {
      status: model.status.name,
      createdAt: model.createdAt ?? DateTimeValue.now(),
    });
  },
};
