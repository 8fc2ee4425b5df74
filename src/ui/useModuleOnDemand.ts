import { useEffect, useState } from 'react';
import type { ModuleOnDemand } from './moduleOnDemand';

/**
 * The module once it has arrived, fetching it if it has not: the caller draws without it until then and is
 * redrawn when it comes. A failed fetch leaves it missing (the next caller to mount tries again).
 */
export function useModuleOnDemand<M>(code: ModuleOnDemand<M>): M | undefined {
  const [module, setModule] = useState<M | undefined>(code.loaded);
  useEffect(() => {
    if (module) return;
    let current = true;
    code.load().then(
      (arrived) => {
        if (current) setModule(arrived);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [code, module]);
  return module;
}
