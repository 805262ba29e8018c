export { createReturnLink, forwardReturnLinkToOpener, readReturnLink, subscribeToReturnLinks } from './returnLinks';
export type { ReturnLink } from './types';
