/** The party rooms' code as one chunk: the room page's operations and views. */
export { partyOperations } from './partyOperations';
export { PartyStreamerView } from './setup/PartyStreamerView';
export { PartySeatsView } from './seats/PartySeatsView';
