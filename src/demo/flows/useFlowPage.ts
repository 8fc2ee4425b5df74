import { useMemo } from 'react';
import { useOverlays, useSnackActions, useStillShown } from '../../ui';
import type { FlowPage } from './FlowPage';

/** The calling page as a flow sees it; call once per page and pass the result to every flow it starts. */
export function useFlowPage(): FlowPage {
  const isShown = useStillShown();
  // Actions only: a page is not redrawn each time the message showing changes.
  const { showSnack } = useSnackActions();
  const { showSheet } = useOverlays();
  return useMemo(() => ({ isShown, showSnack, showSheet }), [isShown, showSnack, showSheet]);
}
