import { useEffect, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import type { WorkspaceRole } from '../operations';
import { layOutUnseen } from '../ui/layOutUnseen';

interface DemoWarmUpProps {
  DemoSession: ComponentType<{ initialRole: WorkspaceRole }>;
  /** Called once the sessions have been drawn; the caller then takes the warm-up away. */
  onDrawn(): void;
}

// The vendor's first page, and the customer's that the first role switch opens.
const warmedRoles: readonly WorkspaceRole[] = ['vendor', 'customer'];

/**
 * Draws the demo's sessions once into an element that is not in the document, while the welcome screen is idle:
 * the first draw of a workspace compiles its code and writes its component styles, and one unseen layout of it
 * loads the fonts of its text. "Try demo" and the first role switch then draw code, styles and fonts that are
 * already there. The caller renders this in a transition, so a tap in the middle of it is never kept waiting.
 */
export function DemoWarmUp({ DemoSession, onDrawn }: DemoWarmUpProps) {
  const [offPage] = useState(() => document.createElement('div'));
  useEffect(() => {
    layOutUnseen(offPage);
    onDrawn();
  }, [offPage, onDrawn]);
  return createPortal(
    warmedRoles.map((role) => <DemoSession key={role} initialRole={role} />),
    offPage,
  );
}
