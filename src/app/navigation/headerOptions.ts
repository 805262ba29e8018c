import { COLORS } from '@/shell/frame';
import { headerBackLeft } from '@/navigation/HeaderBack';

/** The standard header: primary background, white title and a back arrow announced "Zurück". */
export const STANDARD_HEADER = {
  headerStyle: { backgroundColor: COLORS.primary },
  headerTintColor: COLORS.textPrimaryLight,
  headerTitleStyle: { color: COLORS.textPrimaryLight },
  headerShadowVisible: false,
  headerLeft: headerBackLeft,
  // The device's own back arrow would stand beside ours and speak in the system's words.
  headerBackVisible: false,
} as const;
