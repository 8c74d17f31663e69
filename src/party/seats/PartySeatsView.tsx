import type { PartyViewProps } from '../../core/seams/PartyPorts';

/** The seat grid of the page's current voice room. */
export function PartySeatsView(_props: PartyViewProps) {
  return null;
}
