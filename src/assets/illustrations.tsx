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

export function TvxRails(props: DrawingProps) {
  return (
    <Wide {...props}>
      <Rect width={360} height={160} fill={LIGHT} />
      <Path d="M0 120 L360 100" stroke={NAVY} strokeWidth={4} />
      <Path d="M0 140 L360 120" stroke={NAVY} strokeWidth={4} />
      {Array.from({ length: 13 }, (_, i) => (
        <Path key={i} d={`M${i * 30 + 5} ${143 - i * 1.7} L${i * 30 + 12} ${117 - i * 1.7}`} stroke={BLUE} strokeWidth={5} />
      ))}
    </Wide>
  );
}

export function TvxCity(props: DrawingProps) {
  return (
    <Wide {...props}>
      <Rect width={360} height={160} fill={LIGHT} />
      <Circle cx={290} cy={40} r={18} fill={CORAL} />
      <Path d="M0 160 V100 H30 V70 H60 V110 H85 V50 H115 V95 H140 V80 H170 V40 H200 V105 H230 V75 H265 V120 H300 V85 H330 V110 H360 V160 Z" fill={NAVY} />
      <Path d="M0 160 V128 H360 V160 Z" fill={BLUE} />
    </Wide>
  );
}

export function TvxTram(props: DrawingProps) {
  return (
    <Wide {...props}>
      <Rect width={360} height={160} fill={LIGHT} />
      <Path d="M40 30 H250" stroke={NAVY} strokeWidth={2} />
      <Path d="M150 30 L170 55" stroke={NAVY} strokeWidth={2} />
      <Rect x={60} y={55} width={230} height={70} rx={14} fill={NAVY} />
      {[80, 125, 170, 215].map((x) => (
        <Rect key={x} x={x} y={68} width={34} height={26} rx={4} fill={LIGHT} />
      ))}
      <Rect x={60} y={104} width={230} height={6} fill={CORAL} />
      <Circle cx={100} cy={128} r={9} fill={BLUE} />
      <Circle cx={250} cy={128} r={9} fill={BLUE} />
      <Path d="M0 138 H360" stroke={NAVY} strokeWidth={4} />
    </Wide>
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
