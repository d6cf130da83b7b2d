export interface SmartCircleAvatarProps {
  readonly photoUrl?: string | null;
  readonly name: string;
  readonly radius: number;
  /** The initial's size and colour where a card sets its own. */
  readonly initialFontSize?: number;
  readonly initialColor?: string;
}

/** The first character of the trimmed name in upper case; "" for a blank name. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '' : first.toUpperCase();
}

/** A user's photo, or without one the initial of the name. */
export function SmartCircleAvatar(props: SmartCircleAvatarProps) {
  const size = props.radius * 2;
  const url = props.photoUrl ?? '';
  return (
    <span
      data-testid="smart-circle-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: '#e0e0e0',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {url !== '' ? (
        <img
          src={url}
          alt={props.name}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <span
          style={{
            color: props.initialColor ?? '#000000',
            fontWeight: 700,
            fontSize: props.initialFontSize ?? props.radius * 0.8,
          }}
        >
          {initialOf(props.name)}
        </span>
      )}
    </span>
  );
}
