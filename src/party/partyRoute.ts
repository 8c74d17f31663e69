// The party page's controller and view load together, as one file.
export { PartyController } from './PartyController';
export { PartyView } from './PartyView';
