// Temporary ids of records made on the device, until the backend gives theirs.
// Three schemes, by record family; none may hand out the same id twice, even to
// records made in the same millisecond (ticket lines are made in a loop).

let lastNegative = 0;
let lastPositive = 0;
let drawMillis = -1;
const drawsThisMillis = new Set<number>();

/** Reservations, inventory items, stock movements, manual transactions: minus the epoch milliseconds. */
export function generateNegativeTempId(now: () => number = Date.now): number {
  lastNegative = Math.min(-now(), lastNegative - 1);
  return lastNegative;
}

/** Hotel tasks and the planning's work-schedule days: the epoch milliseconds. */
export function generatePositiveTempId(now: () => number = Date.now): number {
  lastPositive = Math.max(now(), lastPositive + 1);
  return lastPositive;
}

/**
 * Access points, tickets and offline room types: the epoch milliseconds followed by
 * a draw from 0 to 999 written without leading zeros. Ids of different milliseconds
 * cannot meet (equal digit counts imply equal milliseconds), so a draw is only
 * taken again when the same millisecond already used it; the millisecond never
 * goes back, and moves on by one once all 1000 draws are used.
 */
export function generateTempId(
  now: () => number = Date.now,
  random: () => number = Math.random,
): number {
  let millis = Math.max(now(), drawMillis);
  if (millis === drawMillis && drawsThisMillis.size >= 1000) millis += 1;
  if (millis !== drawMillis) {
    drawMillis = millis;
    drawsThisMillis.clear();
  }
  let draw = Math.floor(random() * 1000);
  while (drawsThisMillis.has(draw)) draw = (draw + 1) % 1000;
  drawsThisMillis.add(draw);
  let id = 0;
  for (const digit of `${millis}${draw}`) id = id * 10 + (digit.charCodeAt(0) - 48);
  return id;
}
