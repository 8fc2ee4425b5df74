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

/** The attribute a dense panel carries; what is inside it can be dense by it too. */
export const denseAttribute = 'data-dense';

/**
 * A dense panel: tighter padding, its lines a size smaller (13 px, a desktop's body text) and its buttons with less
 * side padding, so that two share a row; the buttons keep their height, a finger's. Written once and switched by the
 * attribute: panels whose styles change with the width would be drawn as new elements, taking the focus with them.
 */
const denseRules = {
  [`&[${denseAttribute}]`]: { p: '12px', mb: '8px', '& .MuiTypography-body2': { fontSize: '0.8125rem' }, '& .MuiButton-root': { px: '12px' } },
};
const bodyRules = { mt: '8px', [`[${denseAttribute}] > &`]: { mt: '4px' } };

/** The titled, bordered box in which the live screens show one thing. */
export function DataPanel({ title, children, titleAs = 'div', dense = false }: DataPanelProps) {
  return (
    <Box
      {...(dense ? { [denseAttribute]: '' } : {})}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: 'background.paper', // surfacePanel
        border: '1px solid',
        borderColor: 'divider', // outlineSlate
        borderRadius: '14px',
        p: '16px',
        mb: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minWidth: 0,
        ...denseRules,
      }}
    >
      <Typography variant="subtitle1" component={titleAs} sx={{ m: 0, maxWidth: '100%', overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      {children !== undefined && (
        <Box sx={{ ...bodyRules, width: '100%', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {children}
        </Box>
      )}
    </Box>
  );
}
