import { defineModel, F, type ModelRecord } from './json';

/** The user's settings. */
export const UserSettingsData = defineModel('UserSettingsData', {
  /** application id of the audio/video provider for the user's streams */
  rtcAppId: F.text,
  /** web translation allowed unless false */
  spWebTranslate: F.bool,
  spFemaleLiveCheck: F.bool,
  rtcProvide: F.int,
});
export type UserSettingsData = ModelRecord<typeof UserSettingsData>;
