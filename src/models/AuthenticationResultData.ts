import { defineModel, F, type ModelRecord } from './json';

/** The state of the user's real-person verification. */
export const AuthenticationResultData = defineModel('AuthenticationResultData', {
  failedType: F.int,
  /** 0 still running, 1 passed; anything else, nothing included, failed */
  status: F.int,
});
export type AuthenticationResultData = ModelRecord<typeof AuthenticationResultData>;
