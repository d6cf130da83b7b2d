import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { flexSpacing } from '../constants/my-constant';
import { layoutFlex } from './my-flex-layout';
import { useScreenMediaType } from './my-responsive';
import { useElementWidth } from './use-element-width';

export interface MyFlexItemProps {
  readonly children?: ReactNode;
  /** Spans per width class, e.g. "lg-6 md-12"; none spans the whole row everywhere. */
  readonly sizes?: string;
}

/** A cell of the grid; `MyFlex` reads its sizes and lays it out. */
export function MyFlexItem({ children }: MyFlexItemProps) {
  return <>{children}</>;
}

export type WrapAlignment =
  'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export type WrapCrossAlignment = 'start' | 'end' | 'center';

export interface MyFlexProps {
  readonly children: readonly ReactElement<MyFlexItemProps>[] | ReactElement<MyFlexItemProps>;
  readonly wrapAlignment?: WrapAlignment;
  readonly wrapCrossAlignment?: WrapCrossAlignment;
  readonly contentPadding?: boolean;
  readonly spacing?: number;
  readonly runSpacing?: number;
  readonly 'data-testid'?: string;
}

const JUSTIFY: Record<WrapAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const ALIGN: Record<WrapCrossAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
};

/**
 * Our 12-column grid. The width class comes from the whole screen; the box widths
 * from the grid's own width. The browser's wrapping breaks the lines; the grouping
 * into rows of 12 only decides the paddings.
 */
export function MyFlex(props: MyFlexProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const type = useScreenMediaType();
  const items = (Array.isArray(props.children) ? props.children : [props.children]).filter(
    (c): c is ReactElement<MyFlexItemProps> => c !== null && c !== undefined,
  );
  const cells = layoutFlex(
    items.map((item) => item.props.sizes),
    width,
    type,
    { contentPadding: props.contentPadding, spacing: props.spacing },
  );
  return (
    <div
      ref={ref}
      data-testid={props['data-testid']}
      data-media={type.className}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: JUSTIFY[props.wrapAlignment ?? 'start'],
        alignItems: ALIGN[props.wrapCrossAlignment ?? 'start'],
        columnGap: props.spacing ?? 0,
        rowGap: props.runSpacing ?? flexSpacing,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {cells.map((cell) => (
        <div
          key={items[cell.index].key ?? cell.index}
          data-flex-cell=""
          data-span={cell.span}
          style={{
            boxSizing: 'border-box',
            flex: 'none',
            width: cell.width ?? `calc(100% * ${Math.max(0, cell.span)} / 12)`,
            minWidth: 0,
          }}
        >
          {/* The padding lies inside the box's width. */}
          <div style={{ paddingLeft: cell.paddingLeft, paddingRight: cell.paddingRight }}>
            {items[cell.index]}
          </div>
        </div>
      ))}
    </div>
  );
}
