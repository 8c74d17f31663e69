import { devLog } from '../../core/devLog';

/** Who is reported, from where: 1 profile or chat, 3 video call (with its channel id), 4 a room's profile card. */
export interface ReportSheetArgs {
  entranceType: number;
  targetId: string;
  relatedId?: string | null;
}

// stub: merge
/** The user report sheet; until it is built, a debug line. */
export const ReportSheet = {
  async show(args: ReportSheetArgs): Promise<void> {
    devLog(`ReportSheet ${args.entranceType} ${args.targetId}: not part of this build yet`, 'ReportSheet');
  },
};
