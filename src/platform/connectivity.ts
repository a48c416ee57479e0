// The app's one connectivity monitor (NetInfo is a single app-wide instance), reduced
// to the list of connection kinds the pages work with (connectivityState.ts).
import NetInfo from '@react-native-community/netinfo';

import { changesOnly, type ConnectivityState, toConnectivityState } from './connectivityState';

// The pages' connection kinds and their rules.
export * from './connectivityState';

/** The current state; rejects when the platform reports an error. */
export async function checkConnectivity(): Promise<ConnectivityState> {
  return toConnectivityState(await NetInfo.fetch());
}

/**
 * Subscribes to change reports, dropping each report equal element by element to the
 * one before. NetInfo replays the current state to every new listener; that replay is
 * not a change (the page asks for the current state itself), so it only sets the
 * baseline. Returns the function that cancels the subscription.
 */
export function onConnectivityChanged(listener: (state: ConnectivityState) => void): () => void {
  return NetInfo.addEventListener(changesOnly(listener));
}
