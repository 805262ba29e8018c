export { AvatarWithIconAndText, type AvatarWithIconAndTextProps } from './AvatarWithIconAndText';
export { Dialog, type DialogHeader, type DialogProps } from './Dialog';
export { Divider, type DividerProps } from './Divider';
export { Icon, type IconProps } from './Icon';
export { ImageTextPanel, type ImageTextPanelProps } from './ImageTextPanel';
export { ListItem, type ListItemProps } from './ListItem';
export { RadioButtonList, type RadioButtonListProps, type RadioOption } from './RadioButtonList';
export { Slider, type SliderProps } from './Slider';
export { snapToStep } from './sliderSteps';
