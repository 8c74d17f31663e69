/*
 * One definition of three boolean fields serves as both the JSON model and the record type.
 */
import { defineModel, F, type ModelRecord } from './json';

/** The account's sign-in bindings. */
export const AccountSettingsData = defineModel('AccountSettingsData', {
  apple: F.bool,
  google: F.bool,
  password: F.bool,
});
export type AccountSettingsData = ModelRecord<typeof AccountSettingsData>;
