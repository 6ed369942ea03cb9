// The player's controls (media-chrome, most of the player's code) come in a chunk of their own:
// fetched once the app is ready and idle (see prefetch), so that a player opened afterwards builds
// them at once, and by the first player that asks for them otherwise.
import { Prefetch } from '../prefetch';

export const playerControls = new Prefetch(() => import('./controls'));
