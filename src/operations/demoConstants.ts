/** Every order the demo creates belongs to this customer. */
export const demoCustomerName = 'Ziri Vad';

/** The driver the demo assigns unless told otherwise. */
export const demoDriverName = 'Vodu (demo)';

/** The one tracker the demo reads. */
export const demoTrackerId = 'TRK-042';
