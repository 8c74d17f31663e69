import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppConfig } from '../../core/appConfig';
import type { RoomTagData } from '../../models/AppConfigData';
import type { HotListData } from '../../models/HotListData';
import type { LiveRoomData } from '../../models/LiveRoomVoData';

/** What the hot tab's controller needs from outside; tests hand in their own. */
export interface HotDeps {
  /** A page of the recommended hot list; the first without a cursor. */
  hotPage(cursor: unknown): Promise<HotListData | null>;
  /** The first page of the live rooms of a tag, named by the tag's name. */
  tagRooms(tagName: string): Promise<LiveRoomData | null>;
  /** The configuration's beauty tag, or null: the tab is in tag mode while there is one. */
  beautyTag(): RoomTagData | null;
}

export const defaultHotDeps: HotDeps = {
  hotPage: (cursor) => HttpMiddleware.hotRoomListRequest(cursor),
  tagRooms: (tagName) => HttpMiddleware.liveRoomListRequest(1, { tag: tagName }),
  beautyTag: () => AppConfig.beautyRoomTag,
};
