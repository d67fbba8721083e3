import { createInitGate } from '../initGate';

/** Opens once the ad SDK has finished initialising: no banner or ad request goes out before. */
export const adsInitialised = createInitGate('Ad client');
