export { isWebLink, openWebLink } from './openWebLink';
