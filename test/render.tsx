import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { workspaceTheme } from '../src/ui/theme';
import { OverlayProvider, ScreenStackProvider, SnackbarProvider } from '../src/ui';

const theme = workspaceTheme();

/** The providers every demo screen runs under: theme, screen stack, sheets and dialogs, message bar. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <OverlayProvider>
        <ScreenStackProvider>
          <SnackbarProvider>{children}</SnackbarProvider>
        </ScreenStackProvider>
      </OverlayProvider>
    </ThemeProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: AppProviders, ...options });
}

/** Sets the window width that views without a layout engine (jsdom) fall back on, and tells them. */
export function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}
