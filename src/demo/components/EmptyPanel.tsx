import { SurfacePanel } from '../../ui/SurfacePanel';
import { memo } from 'react';

/** What a list says when it has nothing to list. */
// Memoised: pages pass it constants.
export const EmptyPanel = memo(function EmptyPanel({ title, message }: { title: string; message: string }) {
  return (
    <SurfacePanel data-card>
      <p className="demo-empty-panel-title">{title}</p>
      <p className="demo-empty-panel-message">{message}</p>
    </SurfacePanel>
  );
});
