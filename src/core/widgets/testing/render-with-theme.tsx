// Test helpers for the kit's views: the app's themes around a view, a screen width.
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { AppStyle } from '../../theme/app-style';
import { AppTheme } from '../../theme/app-theme';

AppStyle.initMyStyle();

export function renderWithTheme(ui: ReactElement, options: { dark?: boolean } = {}): RenderResult {
  const theme = options.dark === true ? AppTheme.darkTheme : AppTheme.lightTheme;
  // As a wrapper, so that a rerender keeps the theme.
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    ),
  });
}

/** Sets the viewport's width as the views read it, and tells them. */
export function setScreenWidth(width: number, height = 844): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}
