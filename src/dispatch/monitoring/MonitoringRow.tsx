import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

interface MonitoringRowProps {
  icon?: ReactNode;
  title: string;
  subtitle: string;
  /** Keep the title to one line, cut with an ellipsis. */
  titleNoWrap?: boolean;
}

/** One row of a monitoring list, flush with the panel's edges. */
export function MonitoringRow({ icon, title, subtitle, titleNoWrap = false }: MonitoringRowProps) {
  return (
    <ListItem disableGutters>
      {icon !== undefined && <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>}
      <ListItemText
        primary={title}
        secondary={subtitle}
        sx={{ minWidth: 0 }}
        slotProps={{
          primary: titleNoWrap ? { noWrap: true, title } : { sx: { overflowWrap: 'anywhere' } },
          secondary: { sx: { overflowWrap: 'anywhere' } },
        }}
      />
    </ListItem>
  );
}
