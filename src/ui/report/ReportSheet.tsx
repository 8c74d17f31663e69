import { createElement } from 'react';
import { Get } from '../../toolkit';

/** Who is reported, from where: 1 profile or chat, 3 video call (with its channel id), 4 a room's profile card. */
export interface ReportSheetArgs {
  entranceType: number;
  targetId: string;
  relatedId?: string | null;
}

/** The user report sheet; its code loads when it is first shown. */
export const ReportSheet = {
  /** `dismissible` false: a tap outside the sheet does not close it (the profile page, chats, calls). */
  async show(args: ReportSheetArgs, { dismissible = true }: { dismissible?: boolean } = {}): Promise<void> {
    const { ReportSheetView } = await import('./ReportSheetView');
    await Get.bottomSheet(createElement(ReportSheetView, { args }), { barrierDismissible: dismissible });
  },
};
