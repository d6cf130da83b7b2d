import type { ReactNode } from 'react';
import { MyScreenMedia, type MyScreenMediaType } from '../utils/my-screen-media';
import { useScreenSize } from '../utils/screen-util';

export interface MyResponsiveProps {
  /** Called with the width class of the whole screen's width. */
  readonly builder: (type: MyScreenMediaType, screenWidth: number) => ReactNode;
}

/** The current width class of the screen for any view. */
export function useScreenMediaType(): MyScreenMediaType {
  return MyScreenMedia.getTypeFromWidth(useScreenSize().width);
}

export function MyResponsive({ builder }: MyResponsiveProps) {
  const { width } = useScreenSize();
  return <>{builder(MyScreenMedia.getTypeFromWidth(width), width)}</>;
}
