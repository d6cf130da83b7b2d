/*
 * Checks the choice of the highlighted sub-entry against the app's real menu, so changed routes or
 * labels there can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { navigationItemsManagerAll } from '../../models/navigation/navigation-model';
import { activeSubEntry } from './active-sub-entry';

const childrenOf = (route: string) => {
  const parent = navigationItemsManagerAll().find((entry) => entry.route === route);
  // A missing parent stops the test with its route named.
  if (parent === undefined) throw new Error(`entrée ${route} absente`);
  return parent.children;
};

describe('the highlighted sub-entry', () => {
  // "/rooms/type-room/4" lies under two entries and the longer wins; "/roomsx" lacks the slash
  // after "/rooms".
  it.each([
    ['/rooms', '/rooms/type-room', 'Type chambres'],
    ['/rooms', '/rooms/type-room/4', 'Type chambres'],
    ['/rooms', '/rooms', 'Liste des chambres'],
    ['/rooms', '/rooms/detail/12', 'Liste des chambres'],
    ['/rooms', '/roomsx', null],
    ['/rooms', '/dashboard/hotel', null],
  ])('under %s at %s is %s', (parent, location, label) => {
    expect(activeSubEntry(childrenOf(parent), location)?.label ?? null).toBe(label);
  });

  it('is one entry at most for every sub-entry of the menu', () => {
    for (const parent of navigationItemsManagerAll()) {
      for (const child of parent.children) {
        // toBe compares identity, so a second child with the same route would fail here.
        expect(activeSubEntry(parent.children, child.route)).toBe(child);
      }
    }
  });
});
