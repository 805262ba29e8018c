// On the web every screen has an address, so reloads and the browser's back button stay in the app.
export { documentTitle, WEB_LINKING as linking } from './webLinking';
