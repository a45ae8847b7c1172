/*
 * Holds the app's colours and text styles as typed values and turns them into CSS custom
 * properties. themeVariables takes a theme and flattens it into one style object: plain colours
 * are copied, each text style is spread into four variables, and the primary colour is also given
 * as separate channels.
 */
import type { CSSProperties } from 'react';

export interface TextStyle {
  color: string;
  size: number;
  weight: 400 | 700;
  /**
   * Has no unit, so as a CSS line height it multiplies the font size: size 14 with 2 gives 28px
   * lines. When left out, 1.5 is written.
   */
  lineHeight?: number;
}

export interface AppTheme {
  fontFamily: string;
  /**
   * Must be written as # and six hex digits, because rgbChannels cuts it at fixed places.
   */
  primary: string;
  pageBackground: string;
  floatingButton: string;
  appBarBackground: string;
  appBarTitle: TextStyle;
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
}

/**
 * The floating button repeats the primary colour as a value of its own, so changing one leaves the
 * other.
 */
export const themeArabic: AppTheme = {
  fontFamily: 'Cairo',
  primary: '#2C79B8',
  pageBackground: '#F5F5F5',
  floatingButton: '#2C79B8',
  appBarBackground: '#F5F5F5',
  appBarTitle: { color: '#757575', size: 22, weight: 700 },
  displayLarge: { color: '#000000', size: 22, weight: 700 },
  displayMedium: { color: '#000000', size: 26, weight: 700 },
  bodyLarge: { color: '#5E5E5E', size: 14, weight: 700, lineHeight: 2 },
  bodyMedium: { color: '#5E5E5E', size: 14, weight: 400, lineHeight: 2 },
};

function textVariables(name: string, style: TextStyle): Record<string, string> {
  return {
    [`--${name}-color`]: style.color,
    [`--${name}-size`]: `${style.size}px`,
    [`--${name}-weight`]: String(style.weight),
    [`--${name}-line-height`]: String(style.lineHeight ?? 1.5),
  };
}

/** "#2C79B8" as "44 121 184", for rgb(var(--primary-rgb) / alpha). */
function rgbChannels(hex: string): string {
  // Reads the pairs at 1, 3 and 5, past the #: 2C is 44, 79 is 121, B8 is 184. A short form such
  // as #FFF would give "255 15 NaN".
  return [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16)).join(' ');
}

/** The theme as the custom properties every stylesheet reads. */
export function themeVariables(theme: AppTheme): CSSProperties {
  // The cast at the end is needed because React's CSSProperties does not declare custom
  // properties.
  return {
    '--font-family': `'${theme.fontFamily}', system-ui, sans-serif`,
    '--primary': theme.primary,
    '--primary-rgb': rgbChannels(theme.primary),
    '--page-background': theme.pageBackground,
    '--floating-button': theme.floatingButton,
    '--app-bar-background': theme.appBarBackground,
    ...textVariables('app-bar-title', theme.appBarTitle),
    ...textVariables('display-large', theme.displayLarge),
    ...textVariables('display-medium', theme.displayMedium),
    ...textVariables('body-large', theme.bodyLarge),
    ...textVariables('body-medium', theme.bodyMedium),
  } as CSSProperties;
}
