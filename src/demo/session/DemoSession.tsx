import Box from '@mui/material/Box';
import { startTransition, useEffect, useRef, useState } from 'react';
import { DemoOperationsRepository, type WorkspaceRole } from '../../operations';
import { SnackbarProvider, useScreens, useSnackActions } from '../../ui';
import { whenIdle } from '../../ui/whenIdle';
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
  /** Tells workspace screens apart: a new one per engine and role. */
  readonly generation: number;
}

function freshEngine(initialRole: WorkspaceRole): DemoOperationsRepository {
  return DemoOperationsRepository.presentation(initialRole === 'vendor');
}

function DemoSessionScreen({ initialRole }: DemoSessionProps) {
  const screens = useScreens();
  const { clearSnacks } = useSnackActions();
  const [state, setState] = useState<SessionState>(() => ({ role: initialRole, repo: freshEngine(initialRole), generation: 0 }));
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

  const warmUp = useWarmUp();

  function switchRole(role: WorkspaceRole) {
    clearSnacks();
    setState((previous) => (previous.role === role ? previous : { ...previous, role, generation: previous.generation + 1 }));
  }

  function restart() {
    clearSnacks();
    retired.current.push(state.repo);
    setState({ role: initialRole, repo: freshEngine(initialRole), generation: state.generation + 1 });
  }

  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
      <WorkspaceScreen
        key={state.generation}
        role={state.role}
        repository={state.repo}
        showWorkspaceSwitch={false}
        onSwitchWorkspace={() => switchRole(initialRole)}
        header={<DemoBar role={state.role} repository={state.repo} onSwitch={switchRole} onRestart={restart} onExit={screens.pop} />}
      />
      {warmUp && <SessionWarmUp role={state.role === 'vendor' ? 'customer' : 'vendor'} repository={state.repo} />}
    </Box>
  );
}

/**
 * Whether the off-page draw of what the session shows next is due: from the first idle moment after the session
 * is drawn to the next one. Started in a transition, so a tap in the middle of it is never kept waiting.
 */
function useWarmUp(): boolean {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  useEffect(() => {
    let current = true;
    const next = (to: 'drawing' | 'done') => whenIdle(() => current && startTransition(() => setPhase(to)));
    if (phase === 'waiting') next('drawing');
    else if (phase === 'drawing') next('done');
    return () => {
      current = false;
    };
  }, [phase]);
  return phase === 'drawing';
}
