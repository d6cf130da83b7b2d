// Room cards span "lg-6 xl-4" of the grid: one a row below lg, two at lg, three from xl.
import type { MyScreenMediaType } from '../../core/utils/my-screen-media';

export function roomColumns(type: MyScreenMediaType): number {
  if (type.className === 'lg') return 2;
  if (type.className === 'xl' || type.className === 'xxl') return 3;
  return 1;
}
