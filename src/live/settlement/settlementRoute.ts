// The settlement page's controller and view load together, as one file.
export { LiveSettlementController } from '../LiveSettlementController';
export { LiveSettlementPage } from './LiveSettlementPage';
