// Demo rooms: four room types, the amenities, twelve rooms on three floors and a few
// pictures. The statuses match the demo reservations (occupied rooms have a guest
// staying, reserved rooms an arrival today or tomorrow).
import { serverTimeAt } from './calendar';
import type { Store } from './store';

interface RoomSeed {
  readonly code: string;
  readonly name: string;
  /**
   * Place of the type in TYPES counted from one; a number outside the list makes seedRooms fail
   * when it reads the title.
   */
  readonly typeId: number;
  readonly capacity: number;
  readonly beds: number;
  readonly surface: number;
  readonly status: string;
  /**
   * Amenity ids, which are places in AMENITIES counted from one: [1, 3] means Wi-Fi and
   * television.
   */
  readonly amenities: readonly number[];
  /**
   * How many pictures to generate; 0 leaves the room without any.
   */
  readonly pictures: number;
}

/**
 * The order gives the type ids that rooms refer to, so new types belong at the end. The
 * reservations' seed multiplies night or hour by the length of the stay.
 */
const TYPES = [
  { title: 'Simple', night: 45, hour: 12, minimum: 2, description: 'Chambre pour une personne.' },
  { title: 'Double', night: 65, hour: 15, minimum: 2, description: 'Grand lit ou deux lits.' },
  { title: 'Familiale', night: 95, hour: 22, minimum: 3, description: 'Jusqu’à quatre personnes.' },
  { title: 'Suite', night: 140, hour: 35, minimum: 3, description: 'Salon séparé et baignoire.' },
] as const;

const AMENITIES = [
  { code: 'WIFI', name: 'Wi-Fi', icon: 'wifi' },
  { code: 'CLIM', name: 'Climatisation', icon: 'ac_unit' },
  { code: 'TV', name: 'Télévision', icon: 'tv' },
  { code: 'MINIBAR', name: 'Minibar', icon: 'kitchen' },
  { code: 'COFFRE', name: 'Coffre-fort', icon: 'lock' },
  { code: 'BAIGNOIRE', name: 'Baignoire', icon: 'bathtub' },
  { code: 'BALCON', name: 'Balcon', icon: 'balcony' },
] as const;

/**
 * The position plus one is the room id used by the reservations' seed, so the order must not
 * change alone. Occupied rooms 2, 6 and 10 match the three checked-in stays, and reserved rooms 3
 * and 8 the confirmed arrivals of today and tomorrow. Moving one of those reservations means
 * changing the status here as well.
 */
export const DEMO_ROOMS: readonly RoomSeed[] = [
  {
    code: 'CH-101',
    name: 'Chambre 101',
    typeId: 1,
    capacity: 1,
    beds: 1,
    surface: 14,
    status: 'available',
    amenities: [1, 3],
    pictures: 1,
  },
  {
    code: 'CH-102',
    name: 'Chambre 102',
    typeId: 1,
    capacity: 1,
    beds: 1,
    surface: 14,
    status: 'occupied',
    amenities: [1, 3],
    pictures: 0,
  },
  {
    code: 'CH-103',
    name: 'Chambre 103',
    typeId: 2,
    capacity: 2,
    beds: 1,
    surface: 20,
    status: 'reserved',
    amenities: [1, 2, 3],
    pictures: 2,
  },
  {
    code: 'CH-104',
    name: 'Chambre 104',
    typeId: 2,
    capacity: 2,
    beds: 2,
    surface: 20,
    status: 'available',
    amenities: [1, 2, 3],
    pictures: 0,
  },
  {
    code: 'CH-105',
    name: 'Chambre 105',
    typeId: 2,
    capacity: 2,
    beds: 1,
    surface: 19,
    status: 'maintenance',
    amenities: [1, 3],
    pictures: 0,
  },
  {
    code: 'CH-201',
    name: 'Chambre 201',
    typeId: 2,
    capacity: 2,
    beds: 1,
    surface: 22,
    status: 'occupied',
    amenities: [1, 2, 3, 4],
    pictures: 1,
  },
  {
    code: 'CH-202',
    name: 'Chambre 202',
    typeId: 3,
    capacity: 4,
    beds: 3,
    surface: 30,
    status: 'available',
    amenities: [1, 2, 3, 4],
    pictures: 1,
  },
  {
    code: 'CH-203',
    name: 'Chambre 203',
    typeId: 3,
    capacity: 4,
    beds: 2,
    surface: 32,
    status: 'reserved',
    amenities: [1, 2, 3, 4, 7],
    pictures: 0,
  },
  {
    code: 'CH-204',
    name: 'Chambre 204',
    typeId: 1,
    capacity: 1,
    beds: 1,
    surface: 13,
    status: 'available',
    amenities: [1],
    pictures: 0,
  },
  {
    code: 'CH-301',
    name: 'Suite 301',
    typeId: 4,
    capacity: 2,
    beds: 1,
    surface: 45,
    status: 'occupied',
    amenities: [1, 2, 3, 4, 5, 6, 7],
    pictures: 2,
  },
  {
    code: 'CH-302',
    name: 'Suite 302',
    typeId: 4,
    capacity: 3,
    beds: 2,
    surface: 48,
    status: 'available',
    amenities: [1, 2, 3, 4, 5, 6],
    pictures: 1,
  },
  {
    code: 'CH-303',
    name: 'Suite Panorama',
    typeId: 4,
    capacity: 4,
    beds: 2,
    surface: 60,
    status: 'available',
    amenities: [1, 2, 3, 4, 5, 6, 7],
    pictures: 1,
  },
];

const COLOURS = ['#1A9AEA', '#4CAF50', '#FF9800', '#9C27B0'];

/** A small picture that needs no download: an SVG of the room's name as a data address. */
export function pictureUrl(label: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200">` +
    `<rect width="320" height="200" fill="${colour}"/>` +
    `<text x="160" y="110" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`;
  // The encoding is required: a bare # in a colour would start the address's fragment and cut the
  // picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Four tables are replaced, and the ids linking them come from list positions rather than lookups,
 * so each list must keep its order. Reservations can only be seeded after this, since they read
 * both the rooms and their types.
 */
export function seedRooms(store: Store, hotelId: number, today: string): void {
  // Creation is a fixed day, while the rooms' update stamp follows the day of the seed.
  const createdAt = serverTimeAt('2024-01-15', 9);
  const updatedAt = serverTimeAt(today, 7);

  store.roomTypes.reset(
    TYPES.map((type, index) => ({
      id: index + 1,
      hotel_id: hotelId,
      title: type.title,
      price_night: type.night,
      price_hour: type.hour,
      minimum_hour: type.minimum,
      description: type.description,
      created_at: createdAt,
      updated_at: createdAt,
    })),
  );

  store.amenities.reset(
    AMENITIES.map((amenity, index) => ({
      id: index + 1,
      hotel_id: hotelId,
      name: amenity.name,
      code: amenity.code,
      description: null,
      icon: amenity.icon,
      created_at: createdAt,
    })),
  );

  // The nightly price and the type name are copied from the type onto the room, so the room agrees
  // with the price that reservations take from the type. The floor is the fourth character of the
  // code, "CH-204" giving "2", so a code needs a three-character prefix and a one-digit floor.
  store.rooms.reset(
    DEMO_ROOMS.map((room, index) => {
      const type = TYPES[room.typeId - 1];
      return {
        id: index + 1,
        hotel_id: hotelId,
        code_room: room.code,
        name: room.name,
        description: `${type.title}, ${room.surface} m², ${room.beds} lit(s).`,
        price_per_night: type.night,
        room_type_id: room.typeId,
        capacity: room.capacity,
        type: type.title.toLowerCase(),
        floor: room.code.slice(3, 4),
        surface: room.surface,
        number_of_beds: room.beds,
        status: room.status,
        amenity_ids: room.amenities,
        created_at: createdAt,
        updated_at: updatedAt,
      };
    }),
  );

  // Pictures are made room by room with a provisional id, then numbered across the whole list
  // because a room cannot know how many came before it. Room 1 gets picture 1, room 2 none, and
  // room 3 pictures 2 and 3. Adding the picture number to the room index gives neighbouring
  // pictures of a room different colours: room 3 uses the third and fourth.
  store.roomMedia.reset(
    DEMO_ROOMS.flatMap((room, index) =>
      Array.from({ length: room.pictures }, (_, picture) => ({
        id: 0,
        room_id: index + 1,
        url: pictureUrl(room.name, COLOURS[(index + picture) % COLOURS.length]),
        alt: `${room.name} — vue ${picture + 1}`,
      })),
    ).map((picture, index) => ({ ...picture, id: index + 1 })),
  );
}
