/*
 * Draws a ring gauge with its percentage in the middle. The percentage is normalised once, and
 * that number decides which quarters are lit, how far the ring is turned and what text is shown.
 * Four arcs lie on top of a full track circle, and progress shows in their colour and rotation,
 * not in their length.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { Colors } from '@/ui_kit/tokens';

import { BRAND, ChartShade } from './chartColors';
import { donutPercent, donutQuarters, donutRotation, type DonutQuarters } from './chartMath';

export type DonutProps = {
  percent?: number | null;
  label?: string;
  size?: number;
  stroke?: number;
  color?: string;
  trackColor?: string;
  testID?: string;
};

// Each quarter is the 90° arc centred on its side, measured clockwise from the top.
const QUARTER_CENTRES: [keyof DonutQuarters, number][] = [
  ['top', 0],
  ['right', 90],
  ['bottom', 180],
  ['left', 270],
];

/**
 * SVG's y axis points down and 0 degrees is the top, hence sine for x and minus cosine for y. With
 * centre 45 and radius 40, 90 degrees gives 85 45, the rightmost point.
 */
function pointAt(centre: number, radius: number, degrees: number): string {
  const rad = (degrees * Math.PI) / 180;
  return `${centre + radius * Math.sin(rad)} ${centre - radius * Math.cos(rad)}`;
}

/**
 * Spans 45 degrees to each side of middle, so the right quarter runs from 45 to 135 and meets its
 * neighbours end to end. The last flag, 1, draws it clockwise.
 */
function quarterArc(centre: number, radius: number, middle: number): string {
  return `M ${pointAt(centre, radius, middle - 45)} A ${radius} ${radius} 0 0 1 ${pointAt(centre, radius, middle + 45)}`;
}

export const Donut = memo(function Donut({
  percent,
  label = 'filled',
  size = 90,
  stroke = 10,
  color = BRAND.dark,
  trackColor = BRAND.tint,
  testID = 'donut',
}: DonutProps) {
  const p = donutPercent(percent);
  // An unlit quarter is painted transparent, which lets the track circle show through.
  const lit = donutQuarters(p);
  const centre = size / 2;
  // A stroke is centred on its path, so half of it must fit outside the radius: size 90 and stroke
  // 10 give 40, and the outer edge lands at 45, exactly on the box.
  const radius = (size - stroke) / 2;
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }]}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor}
          strokeWidth={stroke}
          fill="none"
        />
        <G testID={`${testID}-ring`} transform={`rotate(${donutRotation(p)} ${centre} ${centre})`}>
          {QUARTER_CENTRES.map(([side, middle]) => (
            <Path
              key={side}
              testID={`${testID}-${side}`}
              d={quarterArc(centre, radius, middle)}
              stroke={lit[side] ? color : ChartShade.transparent}
              strokeWidth={stroke}
              fill="none"
            />
          ))}
        </G>
      </Svg>
      <Text testID={`${testID}-value`} style={[styles.value, { color, fontSize: size * 0.2 }]}>
        {p}%
      </Text>
      {label ? (
        <Text
          testID={`${testID}-label`}
          numberOfLines={1}
          style={{ color: Colors.textMuted, fontSize: Math.max(9, size * 0.11) }}
        >
          {label.toUpperCase()}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The ring is absolutely positioned and takes no room in the layout, so box centres just the two
 * texts over it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  value: { fontWeight: '800' },
});
