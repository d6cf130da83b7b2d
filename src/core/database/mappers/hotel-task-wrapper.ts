// Conversions between the hotel-task record and the rows of "hotel_tasks". The row
// keeps the status member's name ("inProgress"), not the backend's "in_progress".
import { DateTimeValue } from '../../../models/core/date-time-value';
import { HotelTasksCompanion, type HotelTask } from '../tables/hotel-tasks';
import { HotelTaskModel } from '../../../models/task/hotel-task-model';
import { TaskStatus } from '../../../models/task/task-status';

export const HotelTaskDriftMapper = {
  /** A status that names no member, in any other spelling, reads as pending. */
  toModel(row: HotelTask): HotelTaskModel {
    return new HotelTaskModel({
      id: row.id,
      hotelId: row.hotelId,
      title: row.title,
      description: row.description,
      date: row.date,
      status: TaskStatus.byName(row.status) ?? TaskStatus.pending,
      assignedTo: row.assignedTo,
      assignedToName: row.assignedToName,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      localOnly: row.localOnly,
      isDeleted: row.isDeleted,
    });
  },
};

export const HotelTaskModelMapper = {
  /** All twelve columns; a task without a creation time takes the device's clock. */
  toCompanion(model: HotelTaskModel): HotelTasksCompanion {
    return new HotelTasksCompanion({
      id: model.id,
      hotelId: model.hotelId,
      title: model.title,
      description: model.description,
      date: model.date,
      status: model.status.name,
      assignedTo: model.assignedTo,
      assignedToName: model.assignedToName,
      createdAt: model.createdAt ?? DateTimeValue.now(),
      updatedAt: model.updatedAt,
      localOnly: model.localOnly,
      isDeleted: model.isDeleted,
    });
  },
};
