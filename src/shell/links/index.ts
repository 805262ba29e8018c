export { isAppLink, openLink, useOpenLink, type LinkTarget } from './openLink';
export { isWebLink, openWebLink } from './openWebLink';
