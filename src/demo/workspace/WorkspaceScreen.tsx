import Box from '@mui/material/Box';
import { memo, useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DemoOperationsRepository, WorkspaceRole } from '../../operations';
import { useAvailableWidth, useSnackActions, useSnackbar } from '../../ui';
import { selectedPage } from './selectedPage';
import { WorkspaceHeader } from './WorkspaceHeader';
import { WorkspaceNavigation } from './WorkspaceNavigation';

export interface WorkspaceScreenProps {
  role: WorkspaceRole;
  repository: DemoOperationsRepository;
  showWorkspaceSwitch: boolean;
  onSwitchWorkspace(): void;
  /** Shown above the page in place of the default header. */
  header?: ReactNode;
}

/** Rail from this width on; a bottom bar below it. */
export const railBreakpoint = 880;

/** Room kept free at the end of the page while a message shows, so the bar never sits on the last control. */
export const messageReserve = 88;

/** One role's workspace: header, the selected destination's page, and the role's navigation. */
export function WorkspaceScreen({ role, repository, showWorkspaceSwitch, onSwitchWorkspace, header }: WorkspaceScreenProps) {
  useSyncExternalStore(repository.subscribe, () => repository.version);
  const snapshot = repository.snapshot;
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [measure, width] = useAvailableWidth<HTMLDivElement>();
  const useRail = width >= railBreakpoint;
  const { setBottomInset } = useSnackActions();
  const barRef = useBottomInset(setBottomInset, !useRail);

  return (
    <Box
      ref={measure}
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: useRail ? 'row' : 'column',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: useRail ? 'env(safe-area-inset-bottom)' : 0,
      }}
    >
      {useRail && <WorkspaceNavigation role={role} selectedIndex={selectedIndex} onSelected={setSelectedIndex} useRail />}
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {header ?? <WorkspaceHeader role={role} showWorkspaceSwitch={showWorkspaceSwitch} onSwitchWorkspace={onSwitchWorkspace} />}
        <WorkspaceMain>{selectedPage(role, selectedIndex, snapshot, repository)}</WorkspaceMain>
      </Box>
      {!useRail && <WorkspaceNavigation ref={barRef} role={role} selectedIndex={selectedIndex} onSelected={setSelectedIndex} useRail={false} />}
    </Box>
  );
}

const mainStyle = { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', pb: 0 } as const;
const mainStyleWithMessage = { ...mainStyle, pb: `${messageReserve}px` } as const;

/**
 * The page's scrolling area. It alone follows the message bar, so a message coming or going redraws this box
 * and not the page in it (the same page element is handed back, and React keeps it as it is).
 */
const WorkspaceMain = memo(function WorkspaceMain({ children }: { children: ReactNode }) {
  const { message } = useSnackbar();
  return (
    <Box component="main" sx={message === undefined ? mainStyle : mainStyleWithMessage}>
      {children}
    </Box>
  );
});

/** Keeps the message bar above the bottom bar for as long as the bar is shown, at the bar's measured height. */
function useBottomInset(setBottomInset: (px: number) => void, barShown: boolean) {
  const [bar, setBar] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!barShown || bar === null) {
      setBottomInset(0);
      return;
    }
    const update = () => setBottomInset(bar.getBoundingClientRect().height);
    update();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(bar);
    return () => {
      observer?.disconnect();
      setBottomInset(0);
    };
  }, [bar, barShown, setBottomInset]);
  return useCallback((node: HTMLElement | null) => setBar(node), []);
}
