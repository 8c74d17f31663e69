// The customer-service page's controller and view load together, as one file.
export { CustomerController } from './CustomerController';
export { CustomerPage } from './CustomerPage';
