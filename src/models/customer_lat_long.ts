export { CustomerLatLong } from './customer_location';
