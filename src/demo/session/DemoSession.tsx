import { memo, startTransition, useMemo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DemoOperationsRepository, type OperationsSnapshot, type WorkspaceRole } from '../../operations';
import { SnackbarProvider, useScreens, useSnackActions } from '../../ui';
import { KeptLaidOut } from '../../ui/KeptLaidOut';
import { palette } from '../../ui/palette';
import { whenIdle } from '../../ui/whenIdle';
import { engineSnapshot } from '../workspace/engineSnapshot';
import { WorkspaceScreen } from '../workspace/WorkspaceScreen';
import { DemoBar } from './DemoBar';
import { DemoStyles } from './DemoStyles';
import { SessionWarmUp } from './SessionWarmUp';

interface DemoSessionProps {
  initialRole: WorkspaceRole;
}

/** The offline demo: one engine shared by both roles, with the demo bar over the role's workspace. */
export function DemoSession({ initialRole }: DemoSessionProps) {
  return (
    <SnackbarProvider>
      <DemoStyles />
      <DemoSessionScreen initialRole={initialRole} />
    </SnackbarProvider>
  );
}

interface SessionState {
  readonly role: WorkspaceRole;
  readonly repo: DemoOperationsRepository;
  /** Tells engines apart: the workspace screens are drawn afresh for each one. */
  readonly generation: number;
  /** The roles whose workspace screens are drawn for this engine, shown or kept hidden. */
  readonly drawn: readonly WorkspaceRole[];
  /** How often the shown role has been switched to: each time opens its first destination again. */
  readonly visit: number;
}

/** The roles the demo bar switches between. */
const switchable: readonly WorkspaceRole[] = ['customer', 'vendor'];

function withRole(roles: readonly WorkspaceRole[], role: WorkspaceRole): readonly WorkspaceRole[] {
  return roles.includes(role) ? roles : [...roles, role];
}

function freshEngine(initialRole: WorkspaceRole): DemoOperationsRepository {
  return DemoOperationsRepository.presentation(initialRole === 'vendor');
}

function DemoSessionScreen({ initialRole }: DemoSessionProps) {
  const screens = useScreens();
  const { clearSnacks } = useSnackActions();
  const [state, setState] = useState<SessionState>(() => ({ role: initialRole, repo: freshEngine(initialRole), generation: 0, drawn: [initialRole], visit: 0 }));
  // Engines replaced by a restart, waiting for the frame that no longer draws them.
  const retired = useRef<DemoOperationsRepository[]>([]);
  const current = useRef(state.repo);

  useEffect(() => {
    current.current = state.repo;
    const engines = retired.current.splice(0);
    if (engines.length === 0) return;
    const frame = requestAnimationFrame(() => engines.forEach((engine) => engine.dispose()));
    return () => {
      cancelAnimationFrame(frame);
      engines.forEach((engine) => engine.dispose());
    };
  }, [state.repo]);

  // Leaving the session, by Exit, Back or anything else, lets go of its engine.
  useEffect(() => () => current.current.dispose(), []);

  const warmUp = useWarmUp(state.generation);
  // Once the session has been idle, the other roles' screens are drawn too, hidden: a switch then shows a screen
  // that is already there and laid out, brought up to date with the engine.
  const drawn = warmUp === 'waiting' ? state.drawn : switchable.reduce(withRole, state.drawn);

  // The handlers read the state last drawn, so they stay the same functions and the bar's memoised parts are not
  // redrawn by a switch.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  const switchRole = useCallback(
    (role: WorkspaceRole) => {
      clearSnacks();
      // The control pressed on the screen being hidden lets go of the focus, as it did when that screen went away.
      if (role !== latest.current.role && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      setState((previous) => (previous.role === role ? previous : { ...previous, role, drawn: withRole(previous.drawn, role), visit: previous.visit + 1 }));
    },
    [clearSnacks],
  );

  const restart = useCallback(() => {
    clearSnacks();
    const { repo, generation } = latest.current;
    retired.current.push(repo);
    setState({ role: initialRole, repo: freshEngine(initialRole), generation: generation + 1, drawn: [initialRole], visit: 0 });
  }, [clearSnacks, initialRole]);

  const switchWorkspace = useCallback(() => switchRole(initialRole), [switchRole, initialRole]);

  return (
    <div style={sessionFrame}>
      <RoleScreens
        state={state}
        drawn={drawn}
        onSwitch={switchRole}
        onSwitchWorkspace={switchWorkspace}
        onRestart={restart}
        onExit={screens.pop}
      />
      {warmUp === 'drawing' && <SessionWarmUp repository={state.repo} />}
    </div>
  );
}

// The theme's page background; an inline style, so a redraw of the session (every switch and restart) writes no style.
const sessionFrame = { position: 'relative', height: '100%', backgroundColor: palette.surfaceBackground } as const;

interface RoleScreensProps {
  state: SessionState;
  drawn: readonly WorkspaceRole[];
  onSwitch(role: WorkspaceRole): void;
  onSwitchWorkspace(): void;
  onRestart(): void;
  onExit(): void;
}

/**
 * The workspace screen of each drawn role, only the current one shown; the others are kept laid out, so a switch
 * shows a screen the browser has already styled and laid out. The shown screen follows every change of the engine
 * at once; a hidden one is brought up to date when the page is idle, or when it is shown.
 */
function RoleScreens({ state, drawn, onSwitch, onSwitchWorkspace, onRestart, onExit }: RoleScreensProps) {
  const { repo, visit } = state;
  const snapshot = useSyncExternalStore(repo.subscribe, () => engineSnapshot(repo));
  const view = useMemo(() => ({ snapshot, visit }), [snapshot, visit]);
  return drawn.map((role) => (
    <KeptLaidOut key={`${state.generation}-${role}`} shown={role === state.role} value={view}>
      {(shownView) => (
        <RoleWorkspace
          role={role}
          repository={repo}
          view={shownView}
          onSwitch={onSwitch}
          onSwitchWorkspace={onSwitchWorkspace}
          onRestart={onRestart}
          onExit={onExit}
        />
      )}
    </KeptLaidOut>
  ));
}

/** What a role's screen draws: the engine's state, and the switch it was last shown by. */
interface RoleView {
  readonly snapshot: OperationsSnapshot;
  readonly visit: number;
}

interface RoleWorkspaceProps extends Omit<RoleScreensProps, 'state' | 'drawn'> {
  role: WorkspaceRole;
  repository: DemoOperationsRepository;
  view: RoleView;
}

// Memoised: a hidden screen, handed the view it already drew, is not drawn again.
const RoleWorkspace = memo(function RoleWorkspace({ role, repository, view, onSwitch, onSwitchWorkspace, onRestart, onExit }: RoleWorkspaceProps) {
  return (
    <WorkspaceScreen
      role={role}
      repository={repository}
      snapshot={view.snapshot}
      visit={view.visit}
      showWorkspaceSwitch={false}
      onSwitchWorkspace={onSwitchWorkspace}
      header={<DemoBar role={role} snapshot={view.snapshot} onSwitch={onSwitch} onRestart={onRestart} onExit={onExit} />}
    />
  );
});

type WarmUpPhase = 'waiting' | 'drawing' | 'done';

/**
 * Where the drawing ahead of what the session shows next stands: due from the first idle moment after the
 * session's engine is drawn ('drawing') to the next one ('done'). Moved on in a transition, so a tap in the middle
 * of it is never kept waiting.
 */
function useWarmUp(generation: number): WarmUpPhase {
  const [phase, setPhase] = useState<WarmUpPhase>('waiting');
  // A restart starts a new engine, whose screens and sheet are drawn again.
  const [started, setStarted] = useState(generation);
  if (started !== generation) {
    setStarted(generation);
    setPhase('waiting');
  }
  useEffect(() => {
    let current = true;
    const next = (to: WarmUpPhase) => whenIdle(() => current && startTransition(() => setPhase(to)));
    if (phase === 'waiting') next('drawing');
    else if (phase === 'drawing') next('done');
    return () => {
      current = false;
    };
  }, [phase]);
  return phase;
}
