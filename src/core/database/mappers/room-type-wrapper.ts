// Conversions between the room-type record and the rows of "room_types": the types
// fetched online and those made on the device are stored there, by id.
import { RoomType } from '../tables/room-types';
import { RoomTypeModel } from '../../../models/room/room-type-model';
import { recordFromRow, rowFromRecord } from './same-named';

export const RoomTypeDriftMapper = {
  toModel(row: RoomType): RoomTypeModel {
    return recordFromRow(RoomTypeModel, row);
  },
};

export const RoomTypeModelMapper = {
  /** The whole row: a description or time that became empty is cleared. */
  toDrift(model: RoomTypeModel): RoomType {
    return rowFromRecord(RoomType, model);
  },
};
