import { useClampedFont } from '../utils/screen-util';
import { MyText } from './my-text';

/** The title of a screen's app bar: 20 scaled to the screen, kept between 20 and 26. */
export function MyTitleScreen({ title }: { readonly title: string }) {
  const fontSize = useClampedFont(20, 6);
  return (
    <MyText.titleMedium
      text={title}
      fontWeight={600}
      fontSize={fontSize}
      maxLines={1}
      overflow="ellipsis"
    />
  );
}
