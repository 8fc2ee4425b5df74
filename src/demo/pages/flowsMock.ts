// The flows as the page tests see them: recorders, so a test can tell which flow a control started and with what.
import { vi } from 'vitest';
import type { FlowPage } from '../flows';
import { useSingleFlight } from '../flows/useSingleFlight';

export function createFlowsMock() {
  const page: FlowPage = { isShown: () => true, showSnack: () => {}, showSheet: async () => undefined };
  return {
    page,
    useFlowPage: () => page,
    useSingleFlight,
    runAction: vi.fn(async () => {}),
    showQuantitySheet: vi.fn(async () => {}),
    showPaymentSheet: vi.fn(async () => {}),
    usePaymentSheetAhead: () => {},
    advanceVendorOrder: vi.fn(async () => {}),
    startCustomerCall: vi.fn(async () => {}),
  };
}

export type FlowsMock = ReturnType<typeof createFlowsMock>;
