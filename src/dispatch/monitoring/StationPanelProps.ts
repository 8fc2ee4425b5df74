import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';

/** Every monitoring panel follows one query of one station. */
export interface StationPanelProps {
  gateway: FirebaseOrderGateway;
  stationId: string;
}
