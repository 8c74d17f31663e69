/** The launch parameters of the open game, as it reads them with getAppUser: fifteen keys in this order. */
export interface GamePlayer {
  uid: number | null;
  token: string | null;
  roomId: string;
  roomSessionId: string;
  targetId: string;
  isPremium: boolean;
  debug: boolean;
  bundleId: string;
  channel: string;
  product: string;
  apiHost: string;
  productBase: string;
  tokenLogo: string;
  tokenName: string;
  liveModel: number;
}

export const GAME_PLAYER_KEYS: ReadonlyArray<keyof GamePlayer> = [
  'uid', 'token', 'roomId', 'roomSessionId', 'targetId', 'isPremium', 'debug', 'bundleId',
  'channel', 'product', 'apiHost', 'productBase', 'tokenLogo', 'tokenName', 'liveModel',
];

/** The room a game is played in. */
export interface GameRoom {
  roomId: string;
  sessionId: string;
  streamerId: string;
  isPremium: boolean;
  liveModel: number;
}

export interface PlayerFacts {
  userId: number | null;
  development: boolean;
  bundleId: string;
  apiHost: string;
  tokenLogo: string;
}

export function gamePlayer(token: string | null | undefined, room: GameRoom, facts: PlayerFacts): GamePlayer {
  return {
    uid: facts.userId,
    token: token ?? null,
    roomId: room.roomId,
    roomSessionId: room.sessionId,
    targetId: room.streamerId,
    isPremium: room.isPremium,
    debug: facts.development,
    bundleId: facts.bundleId,
    channel: 'yqz',
    product: 'Yavri',
    apiHost: facts.apiHost,
    productBase: 'qbeam',
    tokenLogo: facts.tokenLogo,
    tokenName: 'Token',
    liveModel: room.liveModel,
  };
}

/** The object getAppUser answers: the keys in order, every value null before any launch. */
export function appUserObject(player: GamePlayer | null): Record<string, unknown> {
  return Object.fromEntries(GAME_PLAYER_KEYS.map((k) => [k, player ? player[k] : null]));
}
