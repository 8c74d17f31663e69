/** The state of one room page; each draws its own view. */
export enum LiveViewState {
  connecting = 0,
  joinRoomTimeOut = 1,
  inLive = 2,
  endLive = 3,
  blocked = 4,
}
