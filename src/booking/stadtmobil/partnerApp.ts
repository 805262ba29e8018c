import { Linking } from 'react-native';

/** Whether the platform can open the address; a failed question counts as no. */
export async function canOpenAddress(address: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}
