import Button from '@mui/material/Button';
import type { WorkspaceRole } from '../../operations';
import { useScreens } from '../../ui';

// Placeholder until the demo session lands.
export function DemoSession({ initialRole }: { initialRole: WorkspaceRole }) {
  const screens = useScreens();
  return <Button onClick={screens.pop}>Exit demo {initialRole}</Button>;
}
