/** A lazy sequence of `fn(index, element)`; the length is read anew before each step. */
export function* mapIndexed<T, R>(
  list: readonly T[],
  fn: (index: number, element: T) => R,
): Generator<R, void, undefined> {
  for (let index = 0; index < list.length; index++) yield fn(index, list[index]);
}

export const ListExtension = { mapIndexed };
