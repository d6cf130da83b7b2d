import type { IconComponent } from '../constants/line-icons';
import { useClampedFont } from '../utils/screen-util';
import { MyText } from './my-text';

/** One fact of a card: a small grey icon and a muted text. */
export function InfoTag({
  icon: Icon,
  text,
}: {
  readonly icon: IconComponent;
  readonly text: string;
}) {
  const fontSize = useClampedFont(11);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
      <Icon sx={{ fontSize: 16, color: '#757575' }} />
      <span style={{ width: 6, flex: 'none' }} />
      <span style={{ minWidth: 0 }}>
        <MyText.bodySmall text={text} muted fontSize={fontSize} />
      </span>
    </span>
  );
}
