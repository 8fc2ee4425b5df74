/*
 * Holds the texts and accepted membership roles that set the two station forms apart, looked up by
 * form.
 */
import type { StationForm } from '../actions/orderControls';

/** What differs between the dispatch queue and the oversight form. */
interface StationFormTexts {
  readonly selectorHeading: string;
  readonly acceptedRoles: readonly string[];
  readonly refusal: string;
  readonly queueHeading: string;
}

/**
 * Record makes the compiler demand an entry for every StationForm, so a new form cannot go without
 * texts. The oversight roles are a subset of the dispatch roles.
 */
export const stationForms: Record<StationForm, StationFormTexts> = {
  dispatch: {
    selectorHeading: 'Open your dispatch queue',
    acceptedRoles: ['vendor', 'dispatcher', 'manager', 'owner', 'driver'],
    refusal: 'No active vendor membership was found for this station.',
    queueHeading: 'Dispatch queue',
  },
  oversight: {
    selectorHeading: 'Connect to a station',
    acceptedRoles: ['manager', 'owner'],
    refusal: 'An active manager or owner membership is required for this station.',
    queueHeading: 'Station oversight',
  },
};
