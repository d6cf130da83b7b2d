// A push-notification device registered by a signed-in user.

export interface DeviceRecord {
  readonly id: number;
  readonly user_id: number;
  readonly player_id: string | null;
  readonly platform: string | null;
  readonly device_brand: string | null;
}
