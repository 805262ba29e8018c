/** A browser cannot tell whether an app is installed, so the partner app is never offered here. */
export async function canOpenAddress(_address: string): Promise<boolean> {
  return false;
}
