import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';

/** Every administration panel works on one station through the gateway. */
export interface AdminPanelProps {
  readonly gateway: FirebaseOrderGateway;
  readonly stationId: string;
}
