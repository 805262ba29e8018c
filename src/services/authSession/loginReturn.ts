/** Only the web's login window comes back to the app as a page of its own; the device's browser session hands the address over itself. */
export function handLoginReturnToOpener(): Promise<boolean> | undefined {
  return undefined;
}
