/*
 * Holds two frozen sets of input-field colours and sizes, one for light and one for dark, built
 * once when the module loads. Colours come from the shared palette; only the floating label's is
 * derived, through `withOpacity`. `Object.freeze` is shallow, so the outer object and each set are
 * frozen separately.
 */
import { Colors } from '../constants/material-colors';
import { withOpacity, type Argb } from './color';

/** The input-field look of one theme: outlined borders rounded by 14, a side 1 wide. */
export interface InputDecorationTheme {
  readonly labelColor: Argb;
  readonly floatingLabelColor: Argb;
  readonly hintColor: Argb;
  readonly fontSize: number;
  /**
   * 3 in the light set but 2 in the dark one.
   */
  readonly errorMaxLines: number;
  readonly iconColor: Argb;
  readonly borderColor: Argb;
  readonly focusedBorderColor: Argb;
  readonly errorBorderColor: Argb;
  /**
   * Orange in both sets, so a focused field in error stands apart from an unfocused one, which is
   * red.
   */
  readonly focusedErrorBorderColor: Argb;
  readonly borderRadius: number;
  readonly borderWidth: number;
}

export const TextFieldThemeC = Object.freeze({
  lightInputDecorationTheme: Object.freeze<InputDecorationTheme>({
    labelColor: Colors.black,
    floatingLabelColor: withOpacity(Colors.black, 0.8),
    hintColor: Colors.black,
    fontSize: 14,
    errorMaxLines: 3,
    iconColor: Colors.grey,
    borderColor: Colors.grey200,
    focusedBorderColor: Colors.grey600,
    errorBorderColor: Colors.red,
    focusedErrorBorderColor: Colors.orange,
    borderRadius: 14,
    borderWidth: 1,
  }),
  darkInputDecorationTheme: Object.freeze<InputDecorationTheme>({
    labelColor: Colors.white,
    floatingLabelColor: withOpacity(Colors.white, 0.8),
    hintColor: Colors.white,
    fontSize: 14,
    errorMaxLines: 2,
    iconColor: Colors.grey,
    borderColor: Colors.grey,
    focusedBorderColor: Colors.white,
    errorBorderColor: Colors.red,
    focusedErrorBorderColor: Colors.orange,
    borderRadius: 14,
    borderWidth: 1,
  }),
});
