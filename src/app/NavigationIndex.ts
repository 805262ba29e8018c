// What the root draws inside its state objects. Until the navigation tree lands, the temporary
// start screen stands in for `MainNavigation`.
export { TemporaryStartScreen as MainNavigation } from './TemporaryStartScreen';
export { SnackbarProvider } from '../shell';
