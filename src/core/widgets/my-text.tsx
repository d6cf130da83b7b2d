/*
 * Renders a string as a block span whose inline style comes from the text type, the theme mode and
 * the props. A given style is converted as it stands; otherwise each missing setting is filled
 * from the type's table. Alignment and line limits are applied last on both paths, and the named
 * forms are thin wrappers that fix the type.
 */
import type { CSSProperties } from 'react';
import type { Argb } from '../theme/color';
import {
  MyTextStyle,
  textStyleToCss,
  type MyTextType,
  type TextStyle,
} from '../theme/my-text-style';
import { useIsDarkMode } from '../theme/use-app-theme';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface MyTextProps {
  readonly text: string;
  readonly textType?: MyTextType;
  /** The whole style; every setting but alignment, lines and overflow is then ignored. */
  readonly style?: TextStyle;
  readonly fontWeight?: number;
  readonly muted?: boolean;
  readonly letterSpacing?: number;
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly italic?: boolean;
  readonly 'data-testid'?: string;
}

function lineCss(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  // Without maxLines the overflow setting has no effect and the text wraps freely.
  if (maxLines === undefined) return {};
  // Zero and negative limits also mean one line. `pre` stops wrapping, which text-overflow needs
  // in order to act, and 'fade' is drawn as a plain clip.
  if (maxLines <= 1) {
    return {
      whiteSpace: 'pre',
      overflow: overflow === 'visible' ? 'visible' : 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  // Line clamping works only with these settings together. `overflow` is not consulted here, so
  // 'visible' is still cut off.
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

function MyTextView(props: MyTextProps) {
  const dark = useIsDarkMode();
  const type = props.textType ?? 'bodyMedium';
  let css: CSSProperties;
  if (props.style !== undefined) {
    css = textStyleToCss(props.style);
  } else {
    // `??` keeps an explicit 0, so letterSpacing={0} is not replaced by the type's value. A given
    // colour is used in both theme modes.
    const style = MyTextStyle.getStyle({
      color: props.color ?? (dark ? 0xffffffff : 0xff333333),
      fontSize: props.fontSize ?? MyTextStyle.sizeOf(type),
      fontWeight: props.fontWeight ?? MyTextStyle.weightOf(type) ?? 500,
      letterSpacing: props.letterSpacing ?? MyTextStyle.letterSpacingOf(type) ?? 0.15,
      muted: props.muted ?? false,
      wordSpacing: 0,
    });
    css = textStyleToCss(style);
    if (props.italic === true) css.fontStyle = 'italic';
  }
  // Spread order matters: the line rules come last so that `pre` can replace the default
  // `pre-wrap` on a single line.
  return (
    <span
      data-testid={props['data-testid']}
      data-text-type={type}
      style={{
        display: 'block',
        whiteSpace: 'pre-wrap',
        margin: 0,
        ...css,
        ...(props.textAlign !== undefined ? { textAlign: props.textAlign } : {}),
        ...lineCss(props.maxLines, props.overflow),
      }}
    >
      {props.text}
    </span>
  );
}

type Named = Omit<MyTextProps, 'textType'>;

/** The text view of the kit; `MyText.bodySmall` and its kin fix the text type. */
export const MyText = Object.assign(MyTextView, {
  // In each named form textType follows the spread, so it wins over one that slips in through the
  // props.
  bodySmall: (props: Named) => <MyTextView {...props} textType="bodySmall" />,
  bodyMedium: (props: Named) => <MyTextView {...props} textType="bodyMedium" />,
  bodyLarge: (props: Named) => <MyTextView {...props} textType="bodyLarge" />,
  titleSmall: (props: Named) => <MyTextView {...props} textType="titleSmall" />,
  titleMedium: (props: Named) => <MyTextView {...props} textType="titleMedium" />,
});
