export { applyTheme } from './Theme';
export { loadKit } from './loadKit';
export { COLORS, SCALE, SHADOW_STYLES, SPACINGS, TEXT_STYLES, type ColorName, type TextStyleName } from './tokens';
export { getImage, type IconName, type ImageGroupEntry } from './imageGroups';
