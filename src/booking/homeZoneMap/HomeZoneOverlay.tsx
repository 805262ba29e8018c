import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Line, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { COLORS } from '@/shell';

export type HomeZoneOverlayMode = 'centerAndRadius' | 'boundaryPoints';

export type HomeZoneOverlayProps = {
  /** Radians; marker 2 lies in this direction from the centre (0: right, -π/2: up). */
  boundaryPointsAngle: number;
  mode?: HomeZoneOverlayMode;
  /** Euros. */
  price?: number;
  /** Kilometres. */
  radius?: number;
};

const PRICE_FORMAT = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });
const RADIUS_FORMAT = new Intl.NumberFormat('de', { maximumFractionDigits: 1 });

export const overlayPriceText = (price: number | undefined) => (price ? PRICE_FORMAT.format(price) : '-');
export const overlayRadiusText = (radius: number | undefined) => (radius ? `${RADIUS_FORMAT.format(radius)} km` : '-');

const LABEL = { fill: COLORS.textPrimaryLight, fontSize: 4, fontWeight: '600', textAnchor: 'middle', alignmentBaseline: 'central' } as const;

type Point = [number, number];
const along = (unit: Point, length: number): Point => [50 + length * unit[0], 50 + length * unit[1]];
const turned = ([x, y]: Point, angle: number): Point => [x * Math.cos(angle) - y * Math.sin(angle), x * Math.sin(angle) + y * Math.cos(angle)];

function Marker({ unit, digit }: { unit: Point; digit: string }) {
  const [cx, cy] = along(unit, 45);
  const tip = along(unit, 50);
  const corners = [along(turned(unit, Math.PI / 55), 46.5), along(turned(unit, -Math.PI / 55), 46.5)];
  return (
    <G>
      <Circle cx={cx} cy={cy} r={3} fill={COLORS.homezone} />
      <Polygon points={[tip, ...corners].map((point) => point.join(',')).join(' ')} fill={COLORS.homezone} />
      <SvgText x={cx} y={cy} {...LABEL}>
        {digit}
      </SvgText>
    </G>
  );
}

/** The fixed circle over the map, drawn in a 100 x 100 space that fills its square. */
export function HomeZoneOverlay({ boundaryPointsAngle, mode = 'centerAndRadius', price, radius }: HomeZoneOverlayProps) {
  const clipId = `homeZoneDisc${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const direction: Point = [Math.cos(boundaryPointsAngle), Math.sin(boundaryPointsAngle)];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" pointerEvents="none">
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={50} cy={50} r={50} />
        </ClipPath>
      </Defs>
      {/* Clipped to its own disc, so only the inner half of the stroke shows and the circle keeps its size. */}
      <Circle cx={50} cy={50} r={50} stroke={COLORS.primary} strokeWidth={2} fill="none" clipPath={`url(#${clipId})`} />
      {mode === 'centerAndRadius' ? (
        <G>
          <Line x1={50} y1={50} x2={0} y2={50} stroke={COLORS.homezone} strokeWidth={1} />
          <Circle cx={50} cy={50} r={1} fill={COLORS.homezone} stroke={COLORS.homezone} />
          <Rect x={15} y={44} width={20} height={6} rx={1} fill={COLORS.homezone} />
          <SvgText x={25} y={48} {...LABEL}>
            {overlayRadiusText(radius)}
          </SvgText>
        </G>
      ) : (
        <G>
          <Marker unit={direction} digit="2" />
          <Marker unit={[-direction[0], -direction[1]]} digit="1" />
        </G>
      )}
      <Rect x={80} y={0} width={20} height={6} rx={3} fill={COLORS.primary} />
      <Polygon points="81,2 84,5 77,8" fill={COLORS.primary} />
      <SvgText x={90} y={4} {...LABEL}>
        {overlayPriceText(price)}
      </SvgText>
    </Svg>
  );
}
