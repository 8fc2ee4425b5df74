import LogoutRounded from '@mui/icons-material/LogoutRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { EmulatorTag } from './EmulatorTag';

export interface LiveTitleBarProps {
  title: string;
  /** Shows the "Emulator" tag, so nobody takes the emulators' data for the real station's. */
  emulated: boolean;
  signingOut: boolean;
  onSignOut: () => void;
  /** The width of the page's content: the bar's content lines up with it, however wide the screen. */
  contentWidth?: number;
}

/** The signed-in screens' title bar: the page's heading, the emulator tag where it applies, and "Sign out". */
export function LiveTitleBar({ title, emulated, signingOut, onSignOut, contentWidth }: LiveTitleBarProps) {
  return (
    <AppBar position="static">
      <Toolbar sx={{ pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)', pt: 'env(safe-area-inset-top)' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', maxWidth: contentWidth, mx: 'auto', pl: '16px', pr: '8px', boxSizing: 'border-box' }}>
          <Typography component="h1" variant="h6" sx={{ flex: 1, minWidth: 0 }} noWrap>
            {title}
          </Typography>
          {emulated && <EmulatorTag />}
          <Tooltip title="Sign out">
            <span>
              <IconButton aria-label="Sign out" color="inherit" disabled={signingOut} onClick={onSignOut}>
                <LogoutRounded />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      </Toolbar>
    </AppBar>
  );
}
