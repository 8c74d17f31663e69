// The page and its controller load together, as one file.
export { TokensMallController } from '../TokensMallController';
export { TokensMallPage } from './TokensMallPage';
