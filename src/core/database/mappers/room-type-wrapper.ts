// Conversions between the room-type record and the rows of "room_types": the types
// fetched online and those made on the device are stored there, by id.
import { RoomType } from '../tables/room-types';
import { RoomTypeModel } from '../../../models/room/room-type-model';

export const RoomTypeDriftMapper = {
  toModel(row: RoomType): RoomTypeModel {
    return new RoomTypeModel({
      id: row.id,
      hotelId: row.hotelId,
      title: row.title,
      priceNight: row.priceNight,
      priceHour: row.priceHour,
      minimumHour: row.minimumHour,
      description: row.description,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      localOnly: row.localOnly,
      isDeleted: row.isDeleted,
    });
  },
};

export const RoomTypeModelMapper = {
  /** The whole row: a description or time that became empty is cleared. */
  toDrift(model: RoomTypeModel): RoomType {
    return new RoomType({
      id: model.id,
      hotelId: model.hotelId,
      title: model.title,
      priceNight: model.priceNight,
      priceHour: model.priceHour,
      minimumHour: model.minimumHour,
      description: model.description,
      createdAt: model.createdAt,
      updatedAt: model.updatedAt,
      localOnly: model.localOnly,
      isDeleted: model.isDeleted,
    });
  },
};
