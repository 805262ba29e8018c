// What the root draws inside its state objects.
export { MainNavigation } from './navigation/MainNavigation';
export { SnackbarProvider } from '@/shell/frame';
