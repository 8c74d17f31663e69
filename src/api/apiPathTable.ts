import { ConstDecoder } from '../core/ConstDecoder';
import { setApiPathTable } from './Api';

// The client's paths: the "api" section of the decrypted constant table, read at each lookup
// (the splash step replaces the map once). Kept out of Api.ts so that Node can import Api.
setApiPathTable(() => ConstDecoder.apiPathMap);
