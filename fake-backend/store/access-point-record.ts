// A paid-entry access point of a hotel (a pool, a garden, a site) and its tariffs.

export interface AccessPointRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly name: string;
  readonly description: string | null;
  readonly image_url: string | null;
  readonly is_active: boolean;
  /** The temporary id the device made the point with, so that a resend lands on it. */
  readonly device_id: number | null;
  readonly created_at: string;
  readonly updated_at: string;
}

export interface TariffRecord {
  readonly id: number;
  readonly access_point_id: number;
  readonly label: string;
  readonly price: number;
  readonly min_persons: number | null;
}

export function presentAccessPoint(point: AccessPointRecord, tariffs: readonly TariffRecord[]) {
  return {
    id: point.id,
    name: point.name,
    hotel_id: point.hotel_id,
    description: point.description,
    imageUrl: point.image_url,
    is_active: point.is_active,
    tariffs: tariffs.map((tariff) => ({
      id: tariff.id,
      label: tariff.label,
      price: tariff.price,
      minPersons: tariff.min_persons,
    })),
  };
}
