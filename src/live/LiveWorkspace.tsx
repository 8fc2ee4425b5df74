import { useMemo } from 'react';
import { FirebaseOperationsWorkspace } from '../dispatch/FirebaseOperationsWorkspace';
import { FirebaseOrderGateway } from '../dispatch/FirebaseOrderGateway';
import type { FirebaseServices, FirebaseUser } from '../firebase/FirebaseServices';

/**
 * The signed-in user's workspace with its order gateway: the live screens past sign-in, fetched apart from the
 * sign-in screen so that it shows without them.
 */
export function LiveWorkspace({ user, role, services }: { user: FirebaseUser; role: string; services: FirebaseServices }) {
  const gateway = useMemo(() => new FirebaseOrderGateway(services), [services]);
  return <FirebaseOperationsWorkspace user={user} role={role} gateway={gateway} services={services} />;
}
