import { createElement } from 'react';
import { Get } from '../../toolkit';

import type { ReportSheetArgs } from './reportArgs';

export type { ReportSheetArgs } from './reportArgs';

/** The user report sheet; its code loads when it is first shown. */
export const ReportSheet = {
  /** `dismissible` false: a tap outside the sheet does not close it (the profile page, chats, calls). */
  async show(args: ReportSheetArgs, { dismissible = true }: { dismissible?: boolean } = {}): Promise<void> {
    const { ReportSheetView } = await import('./ReportSheetView');
    await Get.bottomSheet(createElement(ReportSheetView, { args }), { barrierDismissible: dismissible });
  },
};
