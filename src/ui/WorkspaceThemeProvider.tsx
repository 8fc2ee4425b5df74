import ThemeProvider from '@mui/system/ThemeProvider';
import { useMemo, type ReactNode } from 'react';
import { workspaceTheme } from './theme';

/**
 * Hands the workspace theme down the tree. The theme uses no CSS variables, so this is MUI's plain theme provider:
 * the toolkit's own ThemeProvider also carries the CSS-variables provider (colour-scheme storage, the scheme
 * script), several kilobytes the welcome screen would fetch for nothing.
 */
export function WorkspaceThemeProvider({ children }: { children: ReactNode }) {
  // `vars: null` as the toolkit's provider sets it for a theme without variables: no outer theme's variables apply.
  const theme = useMemo(() => ({ ...workspaceTheme(), vars: null }), []);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
