import type { TextStyle } from 'react-native';

/** The weights React Native's Android text takes: any other is drawn and measured as 400. */
export type DrawableWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

// As Android's TextView clamps the adjusted weight (FontStyle.FONT_WEIGHT_MIN and _MAX).
const ANDROID_MIN = 1;
const ANDROID_MAX = 1000;

/** A style's weight as React Native reads it: a number or its text, 'normal', 'bold'; else regular. */
function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isInteger(value) && value >= 100 && value <= 900 && value % 100 === 0 ? value : 400;
}

/**
 * The weight to give a text so that React Native measures it at the weight Android draws it with
 * the bold-text setting: the style's weight plus the system's adjustment, clamped as TextView
 * clamps it, then the nearest weight React Native can express (a multiple of 100 up to 900), since
 * an explicit weight is what the text is then drawn at too.
 */
export function drawnFontWeight(weight: TextStyle['fontWeight'], adjustment: number): DrawableWeight {
  const added = Number.isFinite(adjustment) ? Math.trunc(adjustment) : 0;
  const adjusted = Math.min(Math.max(numericWeight(weight) + added, ANDROID_MIN), ANDROID_MAX);
  const drawable = Math.min(Math.max(Math.round(adjusted / 100) * 100, 100), 900);
  return String(drawable) as DrawableWeight;
}
