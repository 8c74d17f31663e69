import { Get } from '../toolkit';
import { SettingsController } from '../account/SettingsController';
import { DefaultDialog } from '../ui/DefaultDialog';
import { GetRouter } from './GetRouter';

/** What browser tests may drive directly; installed only in builds made for them. */
export function installE2eHooks(): void {
  Object.assign(window, {
    __yavri: {
      Get,
      GetRouter,
      controllers: { SettingsController },
      showDialog: (title: string) => DefaultDialog.show({ title, onConfirm: () => {} }),
      stack: () => Get.navigator.stack.map((e) => e.name ?? `(${e.kind})`),
    },
  });
}
