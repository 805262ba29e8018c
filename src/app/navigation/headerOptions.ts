import { COLORS } from '../../shell/theme';

/** The standard header: primary background, white title and back arrow. */
export const STANDARD_HEADER = {
  headerStyle: { backgroundColor: COLORS.primary },
  headerTintColor: COLORS.textPrimaryLight,
  headerTitleStyle: { color: COLORS.textPrimaryLight },
  headerShadowVisible: false,
} as const;
