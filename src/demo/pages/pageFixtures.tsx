// Small builders for the page and component tests: one order or snapshot with only the fields a case cares about.
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { workspaceTheme } from '../../ui/theme';
import {
  CallSession,
  GasReading,
  OperationsSnapshot,
  RefillOrder,
  type CallStatus,
  type DemoOperationsRepository,
  type OperationsSnapshotFields,
  type RefillOrderFields,
} from '../../operations';

const theme = workspaceTheme();

function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/**
 * Passing the theme as the wrapper, not around the element, keeps it in place when a test calls
 * rerender.
 */
export function renderThemed(ui: ReactElement) {
  return render(ui, { wrapper: Themed });
}

/**
 * The given fields are spread last, so they win over the defaults; an explicit undefined replaces
 * a default too.
 */
export function makeOrder(fields: Partial<RefillOrderFields> = {}): RefillOrder {
  return new RefillOrder({
    id: 'GF-209',
    customerName: 'Ziri Vad',
    address: 'Home · Demo district',
    quantityKg: 12.5,
    amountNaira: 15000,
    stage: 'requested',
    createdAt: new Date(2026, 11, 7, 10, 0),
    routeProgress: 0,
    trackerTransferred: false,
    ...fields,
  });
}

/**
 * The default order id and name are those of makeOrder, so an unadorned call belongs to an
 * unadorned order.
 */
export function makeCall(status: CallStatus, fields: Partial<{ id: string; orderId: string; customerName: string }> = {}): CallSession {
  return new CallSession({ id: 'CALL-1', orderId: 'GF-209', customerName: 'Ziri Vad', status, ...fields });
}

/**
 * With no fields given there is one low-gas alert but no order, so the vendor page shows its
 * banner with a disabled button.
 */
export function makeSnapshot(fields: Partial<OperationsSnapshotFields> = {}): OperationsSnapshot {
  return new OperationsSnapshot({
    orders: [],
    latestReading: new GasReading({ trackerId: 'TRK-042', levelPercent: 12 }),
    lowGasAlerts: 1,
    filledCylinders: 28,
    returnedEmpties: 11,
    trackersInPool: 6,
    completedSwaps: 14,
    ...fields,
  });
}

/** A stand-in engine that only answers what the pages read of it. */
export function stubRepository(snapshot: OperationsSnapshot, presentationMode = true): DemoOperationsRepository {
  // The cast hides that nothing else exists here: calling an engine method on the stub throws, and
  // its snapshot never moves on by itself.
  return { snapshot, presentationMode } as unknown as DemoOperationsRepository;
}
