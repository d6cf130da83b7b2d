// Which staff account manages which hotel: the hotel list of a user is the hotels
// linked to it here, whatever hotel the user works in.

export interface HotelManagerRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly user_id: number;
}
