import { useState } from 'react';
import { createPortal } from 'react-dom';
import type { DemoOperationsRepository, WorkspaceRole } from '../../operations';
import { SheetWarmUp, SnackbarProvider } from '../../ui';
import { PaymentSheet } from '../flows/PaymentSheet';
import { WorkspaceScreen } from '../workspace/WorkspaceScreen';
import { DemoBar } from './DemoBar';

interface SessionWarmUpProps {
  /** The role the session does not show now: the one the next role switch opens. */
  role: WorkspaceRole;
  repository: DemoOperationsRepository;
}

const ignore = () => undefined;

/**
 * The other role's workspace and the payment sheet, drawn once into an element that is not in the document while
 * the session is idle: the first role switch and the first payment then draw code that is compiled and styles
 * that are written, and this draw costs no layout or paint. Its own message bar context keeps it from moving the
 * session's message bar.
 */
export function SessionWarmUp({ role, repository }: SessionWarmUpProps) {
  const [offPage] = useState(() => document.createElement('div'));
  const order = repository.snapshot.customerOrder;
  return createPortal(
    <SnackbarProvider>
      <WorkspaceScreen
        role={role}
        repository={repository}
        showWorkspaceSwitch={false}
        onSwitchWorkspace={ignore}
        header={<DemoBar role={role} repository={repository} onSwitch={ignore} onRestart={ignore} onExit={ignore} />}
      />
      {order !== undefined && <SheetWarmUp content={<PaymentSheet order={order} onClose={ignore} />} />}
    </SnackbarProvider>,
    offPage,
  );
}
