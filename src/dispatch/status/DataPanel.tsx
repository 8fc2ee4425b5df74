import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ElementType, ReactNode } from 'react';

interface DataPanelProps {
  title: ReactNode;
  children?: ReactNode;
  /** The element of the title, e.g. 'h3' where the title heads a section for screen readers. */
  titleAs?: ElementType;
  /** Tighter padding and gaps, where many panels share a screen (the queue's columns). */
  dense?: boolean;
}

/** The titled, bordered box in which the live screens show one thing. */
export function DataPanel({ title, children, titleAs = 'div', dense = false }: DataPanelProps) {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: 'background.paper', // surfacePanel
        border: '1px solid',
        borderColor: 'divider', // outlineSlate
        borderRadius: '14px',
        p: dense ? '12px' : '16px',
        mb: dense ? '8px' : '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minWidth: 0,
      }}
    >
      <Typography variant="subtitle1" component={titleAs} sx={{ m: 0, maxWidth: '100%', overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      {children !== undefined && (
        <Box sx={{ mt: dense ? '4px' : '8px', width: '100%', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {children}
        </Box>
      )}
    </Box>
  );
}
