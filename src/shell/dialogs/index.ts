// The shell's own dialogs. The app-wide dialogs, which also compose account and booking dialogs,
// are put together in src/app/dialogs.
export { AcceptPrivacyDialog } from './AcceptPrivacyDialog';
export { AcceptTermsAndConditionsDialog } from './AcceptTermsAndConditionsDialog';
export { useDialogFrame, type DialogFrame } from './dismissal';
export { IncidentsDialog, type IncidentsDialogProps } from './IncidentsDialog';
export { LoginDialog, type LoginDialogProps } from './LoginDialog';
