// The customer's way in through a station's link: the station's page, the order page and the customer's orders.
export { CustomerApp, type CustomerAppProps } from './CustomerApp';
