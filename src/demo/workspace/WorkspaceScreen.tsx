import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DemoOperationsRepository, OperationsSnapshot, WorkspaceRole } from '../../operations';
import { useAvailableWidth, useSnackActions, useSnackbar } from '../../ui';
import { ScreenVisitContext } from '../components/ScrollPage';
import { engineSnapshot } from './engineSnapshot';
import { selectedPage } from './selectedPage';
import { WorkspaceHeader } from './WorkspaceHeader';
import { WorkspaceNavigation } from './WorkspaceNavigation';

interface WorkspaceScreenProps {
  role: WorkspaceRole;
  repository: DemoOperationsRepository;
  showWorkspaceSwitch: boolean;
  onSwitchWorkspace(): void;
  /** Shown above the page in place of the default header. */
  header?: ReactNode;
  /**
   * For a screen kept while others are shown: a new value (each switch of the shown screen) opens its first
   * destination again, at its start, as a screen drawn afresh would.
   */
  visit?: number;
  /**
   * The engine's state to draw, for a screen whose owner decides when it is brought up to date; without it the
   * screen follows the engine itself.
   */
  snapshot?: OperationsSnapshot;
}

/** Rail from this width on; a bottom bar below it. */
const railBreakpoint = 880;

/** One role's workspace: header, the selected destination's page, and the role's navigation. */
export function WorkspaceScreen({ role, repository, showWorkspaceSwitch, onSwitchWorkspace, header, visit, snapshot: given }: WorkspaceScreenProps) {
  const snapshot = useEngineSnapshot(repository, given);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [shownVisit, setShownVisit] = useState(visit);
  if (visit !== undefined && visit !== shownVisit) {
    setShownVisit(visit);
    setSelectedIndex(0);
  }
  const [measure, width] = useAvailableWidth<HTMLDivElement>();
  const useRail = width >= railBreakpoint;
  const { setBottomInset } = useSnackActions();
  const barRef = useBottomInset(setBottomInset, !useRail);
  // A redraw for anything but the engine's state or the destination (the screen shown again, a new header) hands
  // the same page element back, and React leaves the page as it is.
  const page = useMemo(() => selectedPage(role, selectedIndex, snapshot, repository), [role, selectedIndex, snapshot, repository]);

  return (
    <div ref={measure} className={useRail ? 'demo-workspace demo-workspace-rail' : 'demo-workspace'}>
      {useRail && <WorkspaceNavigation role={role} selectedIndex={selectedIndex} onSelected={setSelectedIndex} useRail />}
      <div className="demo-workspace-column">
        {header ?? <WorkspaceHeader role={role} showWorkspaceSwitch={showWorkspaceSwitch} onSwitchWorkspace={onSwitchWorkspace} />}
        <ScreenVisitContext.Provider value={shownVisit}>
          <WorkspaceMain>{page}</WorkspaceMain>
        </ScreenVisitContext.Provider>
      </div>
      {!useRail && <WorkspaceNavigation ref={barRef} role={role} selectedIndex={selectedIndex} onSelected={setSelectedIndex} useRail={false} />}
    </div>
  );
}

/** The state the screen draws: the one it is given, else the engine's own, followed as it changes. */
function useEngineSnapshot(repository: DemoOperationsRepository, given: OperationsSnapshot | undefined): OperationsSnapshot {
  const live = useSyncExternalStore(given === undefined ? repository.subscribe : followNothing, () => given ?? engineSnapshot(repository));
  return given ?? live;
}

const followNothing = () => () => undefined;

/**
 * The page's scrolling area. It alone follows the message bar, so a message coming or going redraws this box
 * and not the page in it (the same page element is handed back, and React keeps it as it is).
 */
const WorkspaceMain = memo(function WorkspaceMain({ children }: { children: ReactNode }) {
  const { message } = useSnackbar();
  return (
    <main className={message === undefined ? 'demo-workspace-main' : 'demo-workspace-main demo-workspace-main-message'}>{children}</main>
  );
});

/** Keeps the message bar above the bottom bar for as long as the bar is shown, at the bar's measured height. */
function useBottomInset(setBottomInset: (px: number) => void, barShown: boolean) {
  // A ref, not state: state set as the bar is attached would draw the whole screen a second time whenever it is
  // first drawn or shown again. The bar is there exactly while it is shown, so `barShown` tells when it changes.
  const bar = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const shown = bar.current;
    if (!barShown || shown === null) {
      setBottomInset(0);
      return;
    }
    const update = () => setBottomInset(shown.getBoundingClientRect().height);
    // The observer's first report, once the bar is laid out, gives its height: measuring it here, as the screen
    // is first drawn, would force the new screen's style and layout inside the tap.
    if (typeof ResizeObserver === 'undefined') {
      update();
      return () => setBottomInset(0);
    }
    const observer = new ResizeObserver(update);
    observer.observe(shown);
    return () => {
      observer.disconnect();
      setBottomInset(0);
    };
  }, [barShown, setBottomInset]);
  return bar;
}
