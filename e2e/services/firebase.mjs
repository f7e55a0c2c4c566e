// The local Auth and Firestore emulators, for journeys built with e2e/configs/cloud.json.
import { startEmulators } from '../../scripts/emulators.mjs';

export const start = startEmulators;
