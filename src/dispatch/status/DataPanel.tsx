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
  /** A control at the end of the title's line (an icon button), and what it opens below the title. */
  titleAction?: ReactNode;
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

/**
 * The title's line with a control at its end: the control's finger-sized box reaches into the panel's padding, so
 * the line is no taller than the title; what the control opens takes a line of its own below.
 */
const titleRowRules = { width: '100%', display: 'flex', flexWrap: 'wrap', alignItems: 'center', '& > .MuiIconButton-root, & > .ui-plain-icon-button': { my: '-12px', mr: '-8px' } };

function PanelTitle({ title, titleAs }: { title: ReactNode; titleAs: ElementType }) {
  return (
    <Typography variant="subtitle1" component={titleAs} sx={{ m: 0, flex: '1 1 0', maxWidth: '100%', minWidth: 0, overflowWrap: 'anywhere' }}>
      {title}
    </Typography>
  );
}

/** The titled, bordered box in which the live screens show one thing. */
export function DataPanel({ title, children, titleAs = 'div', dense = false, titleAction }: DataPanelProps) {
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
      {titleAction === undefined ? (
        <PanelTitle title={title} titleAs={titleAs} />
      ) : (
        <Box sx={titleRowRules}>
          <PanelTitle title={title} titleAs={titleAs} />
          {titleAction}
        </Box>
      )}
      {children !== undefined && (
        <Box sx={{ ...bodyRules, width: '100%', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {children}
        </Box>
      )}
    </Box>
  );
}
