import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { DrawingProps } from '../types';

// Our own marks for the brands and home-zone tools, drawn on a 24 x 24 grid in one tint.

function Square({ color = '#000000', size = 24, children }: DrawingProps & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" color={color}>
      {children}
    </Svg>
  );
}

export function TvxIcon(props: DrawingProps) {
  return (
    <Square {...props}>
      <Rect x={1} y={5} width={22} height={14} rx={3} fill="currentColor" />
      <SvgText x={12} y={15.6} fontSize={9} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        TVX
      </SvgText>
    </Square>
  );
}

export function NextbikeIcon(props: DrawingProps) {
  return (
    <Square {...props}>
      <G stroke="currentColor" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={6} cy={15} r={4} />
        <Circle cx={18} cy={15} r={4} />
        <Path d="M6 15 L10 8 H16 L18 15 M10 8 L13 15 H6 M15 5 H18" />
      </G>
    </Square>
  );
}

export function StadtmobilIcon(props: DrawingProps) {
  return (
    <Square {...props}>
      <Path
        fill="currentColor"
        d="M5 11 L7 6.5 C7.3 5.6 8.1 5 9 5 H15 C15.9 5 16.7 5.6 17 6.5 L19 11 C20.2 11.2 21 12.2 21 13.4 V17 H19.5 A2.5 2.5 0 0 1 14.5 17 H9.5 A2.5 2.5 0 0 1 4.5 17 H3 V13.4 C3 12.2 3.8 11.2 5 11 Z M7.2 11 H16.8 L15.3 7 H8.7 Z"
      />
      <Circle cx={7} cy={17} r={1.6} fill="currentColor" />
      <Circle cx={17} cy={17} r={1.6} fill="currentColor" />
    </Square>
  );
}

export function HomezoneIcon(props: DrawingProps) {
  return (
    <Square {...props}>
      <Circle cx={12} cy={12} r={10} stroke="currentColor" strokeWidth={2} fill="none" strokeDasharray="3 2" />
      <Path fill="currentColor" d="M12 6.5 L17.5 11 H16 V16.5 H13.2 V13.2 H10.8 V16.5 H8 V11 H6.5 Z" />
    </Square>
  );
}

export function HomezoneCenterIcon(props: DrawingProps) {
  return (
    <Square {...props}>
      <Circle cx={12} cy={12} r={9} stroke="currentColor" strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={3} fill="currentColor" />
      <Path d="M12 1 V5 M12 19 V23 M1 12 H5 M19 12 H23" stroke="currentColor" strokeWidth={2} />
    </Square>
  );
}

export function HomezoneRadiusIcon(props: DrawingProps) {
  return (
    <Square {...props}>
      <Circle cx={12} cy={12} r={10} stroke="currentColor" strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={2} fill="currentColor" />
      <Path d="M12 12 H20 M17.5 9.5 L20 12 L17.5 14.5" stroke="currentColor" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Square>
  );
}

export function FairtiqIcon(props: DrawingProps) {
  return (
    <Square {...props}>
      <Rect x={3} y={3} width={18} height={18} rx={5} fill="currentColor" />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 8.5" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Square>
  );
}

export function TolvarentLogoIcon(props: DrawingProps) {
  return (
    <Square {...props}>
      <Circle cx={12} cy={12} r={11} fill="currentColor" />
      <Path d="M6.5 7.5 H17.5 M12 7.5 V18" stroke="#FFFFFF" strokeWidth={2.6} strokeLinecap="round" />
      <Circle cx={17} cy={16.5} r={1.8} fill="#FFFFFF" />
    </Square>
  );
}
