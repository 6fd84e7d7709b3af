import { memo } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import type { PanelNavIconKind } from '../../navigation/panelDestination';

interface Props {
  kind: PanelNavIconKind;
  color: string;
  /** Edge length of the square drawing; 22 in the bottom navigation. */
  size?: number;
}

/** The grid every icon is drawn on; the view box scales it to any square size. */
const GRID = 24;
/** Stroke widths as fractions of the drawing's width, expressed in grid units. */
const STROKE = 0.079 * GRID;
const DOT_STROKE = 0.1 * GRID;

/** The outline drawings of the bottom navigation, on a 24-unit grid. Redrawn only when kind or colour change. */
export const PanelNavIcon = memo(function PanelNavIcon({ kind, color, size = 22 }: Props) {
  const stroke = {
    stroke: color,
    strokeWidth: STROKE,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${GRID} ${GRID}`} accessible={false}>
      {kind === 'home' ? (
        <>
          <Path d="M4 10.5 L12 5 L20 10.5 L20 18 L4 18 Z" {...stroke} />
          <Line x1={9} y1={18} x2={9} y2={13} {...stroke} />
          <Line x1={15} y1={18} x2={15} y2={13} {...stroke} />
        </>
      ) : null}
      {kind === 'shipments' ? (
        <>
          <Rect x={3.5} y={7.5} width={10} height={10} {...stroke} />
          <Path d="M13.5 10 L17.5 10 L20.5 13 L20.5 17.5 L13.5 17.5 Z" {...stroke} />
          <Circle cx={7.5} cy={19.5} r={1.2} {...stroke} />
          <Circle cx={18.5} cy={19.5} r={1.2} {...stroke} />
        </>
      ) : null}
      {kind === 'finance' ? (
        <>
          <Rect x={4} y={7.5} width={16} height={11.5} rx={2.5} ry={2.5} {...stroke} />
          <Path d="M20 9.5 L15.8 9.5 A2 2 0 0 0 15.8 13.5 L20 13.5" {...stroke} />
          <Circle cx={16.7} cy={11.5} r={0.8} stroke={color} strokeWidth={DOT_STROKE} fill="none" />
        </>
      ) : null}
      {kind === 'orders' ? (
        <>
          <Path d="M8 4 L16 4 L18 7 L18 20 L6 20 L6 7 Z" {...stroke} />
          <Line x1={6} y1={7} x2={18} y2={7} {...stroke} />
          <Line x1={9.5} y1={11} x2={14.5} y2={11} {...stroke} />
          <Line x1={9.5} y1={14.5} x2={14.5} y2={14.5} {...stroke} />
        </>
      ) : null}
      {kind === 'menu' ? (
        <>
          <Line x1={5} y1={7} x2={19} y2={7} {...stroke} />
          <Line x1={5} y1={12} x2={19} y2={12} {...stroke} />
          <Line x1={5} y1={17} x2={19} y2={17} {...stroke} />
        </>
      ) : null}
    </Svg>
  );
});
