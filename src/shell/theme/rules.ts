import type { StyleProp, ViewStyle } from 'react-native';
import { Colors, Spacings } from 'react-native-ui-lib/style';

import { COLORS, SHADOW_STYLES } from './tokens';

type Props = Record<string, any>;
/** Settings a rule forces over the caller's; nothing leaves the control as the caller set it. */
export type ForcedRule = (props: Props) => Props | undefined;

const withShadow = (style: StyleProp<ViewStyle>): StyleProp<ViewStyle> => [style, SHADOW_STYLES];

/** Defaults per control kind; the caller's own settings win over them. */
export const COMPONENT_DEFAULTS: Record<string, Props> = {
  Text: { body: true },
  View: { page: true },
  Card: { borderRadius: 5 },
  Checkbox: { borderRadius: 0 },
};

const dialogRule: ForcedRule = (props) => {
  const containerStyle = [props.containerStyle, { borderRadius: 5 }];
  if (!props.hasBackdrop) return { containerStyle };
  return { containerStyle, modalProps: { ...props.modalProps, overlayBackgroundColor: COLORS.dialogBackdrop } };
};

const shadowRule: ForcedRule = (props) => (props.shadow ? { style: withShadow(props.style) } : undefined);

const chipRule: ForcedRule = (props) => {
  if (props.setComponentThemeMapOverlay) {
    return {
      backgroundColor: Colors.white,
      containerStyle: [{ borderColor: COLORS.transparent }, SHADOW_STYLES],
      iconProps: { tintColor: Colors.grey30, ...props.iconProps },
      size: Spacings.s10,
    };
  }
  if (props.shadow) return { containerStyle: withShadow(props.containerStyle) };
  if (props.search) return { containerStyle: { borderColor: COLORS.primary, marginLeft: Spacings.s2, marginRight: Spacings.s2 } };
  return undefined;
};

const switchRule: ForcedRule = () => ({ offColor: '#d9d9d9', onColor: COLORS.primary, thumbStyle: SHADOW_STYLES });

/** Forced settings per control kind, in registration order. */
export const FORCED_RULES: Record<string, ForcedRule> = {
  Dialog: dialogRule,
  Button: shadowRule,
  Badge: shadowRule,
  Chip: chipRule,
  Switch: switchRule,
};
