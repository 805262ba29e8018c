import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import type { DrawingProps } from './types';

// Map pins and markers; the tint is the pin's body, the inner mark stays white.

function Pin({ color = '#122979', size = 40, children }: DrawingProps & { children?: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path d="M20 2 C12.3 2 6 8.1 6 15.7 C6 25.6 20 38 20 38 C20 38 34 25.6 34 15.7 C34 8.1 27.7 2 20 2 Z" fill={color} stroke="#FFFFFF" strokeWidth={2} />
      {children}
    </Svg>
  );
}

export const LocationMarker = (props: DrawingProps) => (
  <Pin {...props}>
    <Circle cx={20} cy={15.5} r={5.5} fill="#FFFFFF" />
  </Pin>
);

export const HomezoneCenterMarker = (props: DrawingProps) => (
  <Pin {...props}>
    <Path d="M20 8.5 L27 14.5 H25 V22 H15 V14.5 H13 Z" fill="#FFFFFF" />
  </Pin>
);

const numberedPin = (label: string) =>
  function NumberedPin(props: DrawingProps) {
    return (
      <Pin {...props}>
        <SvgText x={20} y={20.5} fontSize={14} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
          {label}
        </SvgText>
      </Pin>
    );
  };

export const HomezoneBoundaryPoint1 = numberedPin('1');
export const HomezoneBoundaryPoint2 = numberedPin('2');

export function HomezoneRadiusHandle({ color = '#1AC6AD', size = 40 }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={17} fill={color} stroke="#FFFFFF" strokeWidth={3} />
      <Path d="M10 20 H30 M14 15 L9 20 L14 25 M26 15 L31 20 L26 25" stroke="#FFFFFF" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function ConnectionMarker({ color = '#122979', size = 24 }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="#FFFFFF" stroke={color} strokeWidth={4} />
    </Svg>
  );
}
