import LogoutRounded from '@mui/icons-material/LogoutRounded';
import AppBar from '@mui/material/AppBar';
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
}

/** The signed-in screens' title bar: the page's heading, the emulator tag where it applies, and "Sign out". */
export function LiveTitleBar({ title, emulated, signingOut, onSignOut }: LiveTitleBarProps) {
  return (
    <AppBar position="static">
      <Toolbar sx={{ pl: 'max(16px, env(safe-area-inset-left))', pr: 'max(8px, env(safe-area-inset-right))', pt: 'env(safe-area-inset-top)' }}>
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
      </Toolbar>
    </AppBar>
  );
}
