import { Skeleton } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * Draws its content as a shimmering placeholder of the same size while a list
 * loads; the content is laid out but not shown.
 */
export function Skeletonizer({
  enabled = true,
  children,
}: {
  readonly enabled?: boolean;
  readonly children: ReactNode;
}) {
  if (!enabled) return <>{children}</>;
  return (
    <Skeleton
      variant="rounded"
      animation="wave"
      data-testid="skeleton"
      aria-busy="true"
      sx={{ maxWidth: 'none', width: '100%', height: 'auto', '& > *': { visibility: 'hidden' } }}
    >
      <div>{children}</div>
    </Skeleton>
  );
}

/** `count` placeholders, `gap` apart, each drawn from `item` (a plain block by default). */
export function SkeletonList({
  count,
  gap = 10,
  item,
  height = 96,
}: {
  readonly count: number;
  readonly gap?: number;
  readonly item?: (index: number) => ReactNode;
  readonly height?: number;
}) {
  return (
    <div
      role="progressbar"
      aria-label="Chargement"
      style={{ display: 'flex', flexDirection: 'column', gap }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Skeletonizer key={i}>
          {item !== undefined ? item(i) : <div style={{ height }} />}
        </Skeletonizer>
      ))}
    </div>
  );
}
