// The station backend: callable Cloud Functions (2nd generation) and the payment provider's notice endpoint.
// The setup module comes first so that every function takes the region and the other global options.
import './setup.js';

export {
  assignRefillDriver,
  completeRefillDelivery,
  listStationDrivers,
  quoteRefillOrder,
  rejectRefillOrder,
  reportRefillDriverLocation,
  setVendorAvailability,
  updateRefillDeliveryStatus,
} from './stationCallables.js';
export { acceptRefillQuote, cancelRefillOrder, createRefillOrder } from './customerCallables.js';
export { addStationMember, adjustInventory, getStationCatalogue, setStationPrice, updateStationMember } from './adminCallables.js';
export { paymentNotice } from './paymentNotice.js';
export { expireQuotes } from './quoteExpiry.js';
