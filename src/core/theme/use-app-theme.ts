import { useTheme, type Theme } from '@mui/material/styles';

/** The theme in force at this view. */
export function useAppTheme(): Theme {
  return useTheme();
}

/** True when the colour scheme of the theme in force is dark. */
export function useIsDarkMode(): boolean {
  return useTheme().palette.mode === 'dark';
}
