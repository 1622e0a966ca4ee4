import { Signaling } from './Signaling';

/**
 * The app's signalling client, made by `connectss` (the splash screen runs it at each start)
 * and read by the meeting and the home shell. Unset until the first run.
 */
export let signaling: Signaling | undefined;

/**
 * Makes a new client, starts its connection without waiting, and keeps it. The client it
 * replaces is closed, so a logout and a new sign-in do not leave a second live connection
 * behind.
 */
export async function connectss(): Promise<void> {
  const previous = signaling;
  const client = new Signaling();
  void client.connect();
  signaling = client;
  previous?.close();
}

/** Closes the client and forgets it (tests, between cases). */
export function closeSignaling(): void {
  signaling?.close();
  signaling = undefined;
}
