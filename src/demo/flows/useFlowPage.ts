import { useMemo } from 'react';
import { useOverlays, useSnackbar, useStillShown } from '../../ui';
import type { FlowPage } from './FlowPage';

/** The calling page as a flow sees it; call once per page and pass the result to every flow it starts. */
export function useFlowPage(): FlowPage {
  const isShown = useStillShown();
  const { showSnack } = useSnackbar();
  const { showSheet } = useOverlays();
  return useMemo(() => ({ isShown, showSnack, showSheet }), [isShown, showSnack, showSheet]);
}
