import { useCallback, useEffect, useState } from 'react';
import type { StationCatalogue } from '@workflow';
import { useStillShown } from '../../ui';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { refusalText } from './useChange';

export interface CatalogueState {
  readonly catalogue?: StationCatalogue;
  readonly error?: string;
  /** Reads the catalogue again (after a change of the price or the sizes). */
  reload(): void;
}

/** The station's price, currency, time zone and sizes, read from the backend while the view is shown. */
export function useCatalogue(gateway: FirebaseOrderGateway, stationId: string): CatalogueState {
  const [state, setState] = useState<{ catalogue?: StationCatalogue; error?: string }>({});
  const [reading, setReading] = useState(0);
  const stillShown = useStillShown();
  useEffect(() => {
    gateway.getStationCatalogue(stationId).then(
      (catalogue) => stillShown() && setState({ catalogue }),
      (error: unknown) => stillShown() && setState((previous) => ({ ...previous, error: refusalText(error) })),
    );
  }, [gateway, stationId, reading, stillShown]);
  const reload = useCallback(() => setReading((count) => count + 1), []);
  return { ...state, reload };
}
