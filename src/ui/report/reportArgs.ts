/** Who is reported, from where: 1 profile or chat, 3 video call (with its channel id), 4 a room's profile card. */
export interface ReportSheetArgs {
  entranceType: number;
  targetId: string;
  relatedId?: string | null;
}
