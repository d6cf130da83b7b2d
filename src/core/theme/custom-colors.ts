/*
 * Two opaque colours, both used by the dark sidebar set.
 */
import type { Argb } from './color';

export const CustomColors = Object.freeze({
  sidebarForegroundLight: 0xfffbfbfb as Argb,
  sidebarDark: 0xff121212 as Argb,
});
