import type { LinkingOptions } from '@react-navigation/native';

// On the device no screen opens from an incoming link: the login callback and the payment
// returns are taken by the flows that started them, and nothing else may reach into the app.
export const linking: LinkingOptions<object> | undefined = undefined;
export const documentTitle = undefined;
