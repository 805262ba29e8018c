import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { DrawingProps } from './types';

// Wide decorative drawings for headers and the onboarding steps, in the brand palette.

const NAVY = '#122979';
const BLUE = '#465FB5';
const LIGHT = '#EAEEFA';
const CORAL = '#FD7888';
const TEAL = '#1AC6AD';

function Wide({ width = 360, height = 160, children }: DrawingProps & { children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 360 160" preserveAspectRatio="xMidYMid slice">
      {children}
    </Svg>
  );
}

// The tram banner's three layers, drawn over one another: a skyline 1750 wide (centred on the
// banner), the rails along the bottom and a tram under 880 wide that crosses them. Only the
// skyline has a background, so the layers show through each other.

export function TvxRails({ width = 1750, height = 24 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 1750 24" preserveAspectRatio="xMinYMax slice">
      <Path d="M0 8 H1750" stroke={NAVY} strokeWidth={3} />
      <Path d="M0 18 H1750" stroke={NAVY} strokeWidth={3} />
      {Array.from({ length: 88 }, (_, i) => (
        <Path key={i} d={`M${i * 20 + 6} 4 V22`} stroke={BLUE} strokeWidth={4} />
      ))}
    </Svg>
  );
}

export function TvxCity({ width = 1750, height = 150 }: DrawingProps) {
  const skyline =
    'M0 150 V100 H30 V70 H60 V110 H85 V50 H115 V95 H140 V80 H170 V40 H200 V105 H230 V75 H265 V120 H300 V85 H330 V110 H350 V150 Z';
  return (
    <Svg width={width} height={height} viewBox="0 0 1750 150" preserveAspectRatio="xMidYMax slice">
      <Rect width={1750} height={150} fill={LIGHT} />
      <Circle cx={1290} cy={36} r={18} fill={CORAL} />
      {[0, 350, 700, 1050, 1400].map((x, index) => (
        <Path key={x} d={skyline} fill={index % 2 === 0 ? NAVY : BLUE} transform={`translate(${x} 0)`} />
      ))}
    </Svg>
  );
}

export function TvxTram({ width = 300, height = 100 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 100" preserveAspectRatio="xMidYMax meet">
      <Path d="M40 6 H250" stroke={NAVY} strokeWidth={2} />
      <Path d="M140 6 L160 26" stroke={NAVY} strokeWidth={2} />
      <Rect x={20} y={26} width={260} height={60} rx={14} fill={NAVY} />
      {[40, 90, 140, 190, 240].map((x) => (
        <Rect key={x} x={x} y={38} width={30} height={22} rx={4} fill={LIGHT} />
      ))}
      <Rect x={20} y={70} width={260} height={6} fill={CORAL} />
      <Circle cx={70} cy={90} r={8} fill={BLUE} />
      <Circle cx={230} cy={90} r={8} fill={BLUE} />
    </Svg>
  );
}

function Step({ children, ...props }: DrawingProps & { children: React.ReactNode }) {
  return (
    <Wide {...props}>
      <Rect width={360} height={160} fill={LIGHT} />
      <Circle cx={180} cy={80} r={62} fill="#FFFFFF" />
      {children}
    </Wide>
  );
}

export const Step0 = (props: DrawingProps) => (
  <Step {...props}>
    <Path d="M180 40 C160 40 145 55 145 74 C145 100 180 128 180 128 C180 128 215 100 215 74 C215 55 200 40 180 40 Z" fill={NAVY} />
    <Circle cx={180} cy={74} r={13} fill={LIGHT} />
  </Step>
);

export const Step1 = (props: DrawingProps) => (
  <Step {...props}>
    <G stroke={NAVY} strokeWidth={7} fill="none" strokeLinecap="round" strokeLinejoin="round">
      <Circle cx={150} cy={95} r={20} />
      <Circle cx={210} cy={95} r={20} />
      <Path d="M150 95 L168 62 H196 L210 95 M168 62 L182 95 H150" />
    </G>
    <Circle cx={245} cy={50} r={10} fill={CORAL} />
  </Step>
);

export const Step2 = (props: DrawingProps) => (
  <Step {...props}>
    <Rect x={138} y={48} width={84} height={64} rx={8} fill={NAVY} />
    <Rect x={150} y={62} width={60} height={8} rx={4} fill={LIGHT} />
    <Rect x={150} y={78} width={40} height={8} rx={4} fill={BLUE} />
    <Circle cx={205} cy={98} r={8} fill={CORAL} />
  </Step>
);

export const Step3 = (props: DrawingProps) => (
  <Step {...props}>
    <Circle cx={180} cy={80} r={44} fill="none" stroke={TEAL} strokeWidth={6} strokeDasharray="10 7" />
    <Path d="M180 52 L206 76 H198 V104 H162 V76 H154 Z" fill={NAVY} />
  </Step>
);

/** The word mark of the app, for splash and account headers. */
export function TolvarentLogo({ width = 200, height = 48, color = NAVY }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 48">
      <Circle cx={24} cy={24} r={22} fill={color} />
      <Path d="M13 15 H35 M24 15 V36" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
      <Circle cx={34} cy={33} r={3.5} fill={CORAL} />
      <SvgText x={56} y={34} fontSize={26} fontWeight="bold" fontFamily="Helvetica, Arial, sans-serif" fill={color}>
        Tolvarent
      </SvgText>
    </Svg>
  );
}
