// The round badge before a guest's name: the initial on a card, the person icon on the
// guest's page.
import type { CSSProperties, ReactNode } from 'react';

export function GuestDisc(props: {
  readonly size: number;
  readonly background: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <span
      aria-hidden
      style={{
        width: props.size,
        height: props.size,
        borderRadius: '50%',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: props.background,
        ...props.style,
      }}
    >
      {props.children}
    </span>
  );
}
