/** The party rooms' code as one chunk: the room page's operations and views. */
export { partyOperations } from './partyOperations';
export { PartyStreamerView } from './partyLater';
export { PartySeatsView } from './seats/PartySeatsView';
