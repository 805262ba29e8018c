import { COLORS } from '../../shell/theme';
import { headerBackLeft } from './HeaderBack';

/** The standard header: primary background, white title and a back arrow announced "Zurück". */
export const STANDARD_HEADER = {
  headerStyle: { backgroundColor: COLORS.primary },
  headerTintColor: COLORS.textPrimaryLight,
  headerTitleStyle: { color: COLORS.textPrimaryLight },
  headerShadowVisible: false,
  headerLeft: headerBackLeft,
} as const;
