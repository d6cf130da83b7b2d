// The creation statements of schema version 8, as files on devices hold them, written
// out by hand: the DDL written from the declarations must match them exactly.
export const v8Schema: readonly (readonly [string, string])[] = [
  [
    'rooms',
    'CREATE TABLE IF NOT EXISTS "rooms" ("id" INTEGER NOT NULL, "hotel_id" INTEGER NOT NULL, "name" TEXT NOT NULL, "code_room" TEXT NOT NULL, "description" TEXT NULL, "price_per_night" REAL NOT NULL, "capacity" INTEGER NOT NULL, "type" TEXT NULL, "floor" TEXT NULL, "surface" INTEGER NULL, "number_of_beds" INTEGER NULL, "room_type_id" INTEGER NULL, "room_type_name" TEXT NULL, "status" TEXT NULL, "updated_at" INTEGER NULL, "booking_id" INTEGER NULL, "booking_client_id" INTEGER NULL, "booking_client_name" TEXT NULL, "booking_status" TEXT NULL, "booking_check_in_date" INTEGER NULL, "booking_check_out_date" INTEGER NULL, "local_only" INTEGER NOT NULL DEFAULT 0 CHECK ("local_only" IN (0, 1)), "is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)), PRIMARY KEY ("id"));',
  ],
  [
    'room_medias',
    'CREATE TABLE IF NOT EXISTS "room_medias" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "room_id" INTEGER NOT NULL, "local_path" TEXT NULL, "url" TEXT NULL, "alt" TEXT NULL, "is_local" INTEGER NOT NULL DEFAULT 1 CHECK ("is_local" IN (0, 1)));',
  ],
  [
    'bookings',
    'CREATE TABLE IF NOT EXISTS "bookings" ("id" INTEGER NOT NULL, "hotel_id" INTEGER NOT NULL, "room_id" INTEGER NOT NULL, "client_id" INTEGER NULL, "team_memberid" INTEGER NULL, "persons_names" TEXT NULL, "team_name" TEXT NULL, "client_name" TEXT NULL, "room_name" TEXT NULL, "client_phone" TEXT NULL, "code_booking" TEXT NOT NULL, "booking_type" TEXT NOT NULL, "Ccode_room" TEXT NOT NULL, "status" TEXT NOT NULL, "payment_status" TEXT NOT NULL, "total_amount" REAL NOT NULL, "unit_amount" REAL NOT NULL, "reduction" REAL NULL, "duration_in_nights" INTEGER NULL, "check_in_date" INTEGER NOT NULL, "check_out_date" INTEGER NOT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "note" TEXT NULL, "local_only" INTEGER NOT NULL DEFAULT 0 CHECK ("local_only" IN (0, 1)), "is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)), PRIMARY KEY ("id"));',
  ],
  [
    'facilities',
    'CREATE TABLE IF NOT EXISTS "facilities" ("id" INTEGER NOT NULL, "name" TEXT NOT NULL, "description" TEXT NULL, "icon" TEXT NULL, PRIMARY KEY ("id"));',
  ],
  [
    'features',
    'CREATE TABLE IF NOT EXISTS "features" ("id" INTEGER NOT NULL, "name" TEXT NOT NULL, "description" TEXT NULL, "icon" TEXT NULL, PRIMARY KEY ("id"));',
  ],
  [
    'clients',
    'CREATE TABLE IF NOT EXISTS "clients" ("id" INTEGER NOT NULL, "name" TEXT NOT NULL, "phone" TEXT NULL, "lastbooking" TEXT NULL, "last_booking_date" TEXT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "local_only" INTEGER NOT NULL DEFAULT 0 CHECK ("local_only" IN (0, 1)), "is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)), PRIMARY KEY ("id"));',
  ],
  [
    'manual_transactions',
    'CREATE TABLE IF NOT EXISTS "manual_transactions" ("id" INTEGER NOT NULL, "title" TEXT NOT NULL, "hotel_id" INTEGER NOT NULL, "amount" REAL NOT NULL, "type" TEXT NOT NULL, "code" TEXT NOT NULL, "category" TEXT NULL, "description" TEXT NULL, "username" TEXT NULL, "note" TEXT NULL, "payement_mode" TEXT NULL, "month" TEXT NULL, "transaction_date" INTEGER NOT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "local_only" INTEGER NOT NULL DEFAULT 0 CHECK ("local_only" IN (0, 1)), "is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)), PRIMARY KEY ("id"));',
  ],
  [
    'inventory_items',
    'CREATE TABLE IF NOT EXISTS "inventory_items" ("id" INTEGER NOT NULL, "hotel_id" INTEGER NOT NULL, "code_item" TEXT NOT NULL, "name" TEXT NOT NULL, "unit" TEXT NULL, "min_quantity" INTEGER NOT NULL, "stock" INTEGER NOT NULL DEFAULT 0, "is_critical" INTEGER NOT NULL DEFAULT 0 CHECK ("is_critical" IN (0, 1)), "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "local_only" INTEGER NOT NULL DEFAULT 0 CHECK ("local_only" IN (0, 1)), PRIMARY KEY ("id"));',
  ],
  [
    'room_amenities',
    'CREATE TABLE IF NOT EXISTS "room_amenities" ("id" INTEGER NOT NULL, "name" TEXT NOT NULL, "code" TEXT NOT NULL, "hotel_id" INTEGER NOT NULL, "description" TEXT NULL, "icon" TEXT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "local_only" INTEGER NOT NULL DEFAULT 0 CHECK ("local_only" IN (0, 1)), "is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)), PRIMARY KEY ("id"));',
  ],
  [
    'stock_movements',
    'CREATE TABLE IF NOT EXISTS "stock_movements" ("id" INTEGER NOT NULL, "inventory_item_id" INTEGER NOT NULL, "code_item" TEXT NOT NULL, "code_stock" TEXT NOT NULL, "type" TEXT NOT NULL, "quantity" INTEGER NOT NULL, "reason" TEXT NULL, "comment" TEXT NULL, "created_by" INTEGER NULL, "creator_name" TEXT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "local_only" INTEGER NOT NULL DEFAULT 0 CHECK ("local_only" IN (0, 1)), PRIMARY KEY ("id"));',
  ],
  [
    'hotel_tasks',
    'CREATE TABLE IF NOT EXISTS "hotel_tasks" ("id" INTEGER NOT NULL, "hotel_id" INTEGER NOT NULL, "title" TEXT NOT NULL, "description" TEXT NULL, "date" INTEGER NOT NULL, "status" TEXT NOT NULL, "assigned_to" INTEGER NULL, "assigned_to_name" TEXT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "local_only" INTEGER NOT NULL DEFAULT 0 CHECK ("local_only" IN (0, 1)), "is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)), PRIMARY KEY ("id"));',
  ],
  [
    'room_types',
    'CREATE TABLE IF NOT EXISTS "room_types" ("id" INTEGER NOT NULL, "hotel_id" INTEGER NOT NULL, "title" TEXT NOT NULL, "price_night" REAL NOT NULL, "price_hour" REAL NOT NULL DEFAULT 0.0, "minimum_hour" INTEGER NULL, "description" TEXT NULL, "created_at" INTEGER NULL, "updated_at" INTEGER NULL, "local_only" INTEGER NOT NULL DEFAULT 0 CHECK ("local_only" IN (0, 1)), "is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)), PRIMARY KEY ("id"));',
  ],
];
