// The device reads `accessibilityState`; react-native-web reads only the aria props. Controls
// give both, so a screen reader on either hears the same state.

export type CheckableRole = 'checkbox' | 'radio' | 'switch';

/** Role and ticked state of a control that is on or off. */
export function checkedAccessibility(role: CheckableRole, checked: boolean, disabled = false) {
  return {
    accessible: true,
    accessibilityRole: role,
    accessibilityState: { checked, disabled },
    'aria-checked': checked,
    'aria-disabled': disabled,
  } as const;
}

/** A decoration (icon, badge, rule) that assistive technology skips. */
export const HIDDEN_FROM_ACCESSIBILITY = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;
