// Map, places and journeys.
export * from './connections';
