import { useState } from 'react';
import { createPortal } from 'react-dom';
import type { DemoOperationsRepository } from '../../operations';
import { SheetWarmUp } from '../../ui';
import { PaymentSheet } from '../flows/PaymentSheet';

interface SessionWarmUpProps {
  repository: DemoOperationsRepository;
}

const ignore = () => undefined;

/**
 * The payment sheet, drawn once into an element that is not in the document while the session is idle: the first
 * payment then draws code that is compiled and styles that are written, and this draw costs no layout or paint.
 */
export function SessionWarmUp({ repository }: SessionWarmUpProps) {
  const [offPage] = useState(() => document.createElement('div'));
  const order = repository.snapshot.customerOrder;
  return createPortal(order !== undefined && <SheetWarmUp content={<PaymentSheet order={order} onClose={ignore} />} />, offPage);
}
