/** The tram waits this long at its resting place right of the banner... */
export const TRAM_REST_MS = 1000;
/** ...then crosses in this time, so one cycle lasts 5000 ms. */
export const TRAM_TRAVEL_MS = 4000;
/** How far beyond the banner's width the tram travels; the tram artwork is narrower than this. */
export const TRAM_OVERRUN = 880;
/** Half the skyline's width: the skyline is centred on the banner. */
export const CITY_HALF_WIDTH = 875;

/** The tram's horizontal offset at the end of a crossing of a banner `width` wide. */
export const tramTravelDistance = (width: number): number => -(TRAM_OVERRUN + width);

/** Where the skyline's left edge lies in a banner `width` wide. */
export const cityLeft = (width: number): number => width / 2 - CITY_HALF_WIDTH;
