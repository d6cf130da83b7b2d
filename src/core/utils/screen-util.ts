import { useSyncExternalStore } from 'react';

/** The design size the interface is drawn for; sizes scale with the width's factor. */
export const DESIGN_SIZE = Object.freeze({ width: 390, height: 844 });

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const ScreenUtil = {
  /** Scale factor of the width against the design width. */
  scaleWidth(screenWidth: number): number {
    return screenWidth / DESIGN_SIZE.width;
  },
  scaleHeight(screenHeight: number): number {
    return screenHeight / DESIGN_SIZE.height;
  },
  /** A size in scaled points. */
  sp(size: number, screenWidth: number): number {
    return size * ScreenUtil.scaleWidth(screenWidth);
  },
  /** The scaled size kept between the size itself and the size plus `add`. */
  clampedFont(size: number, screenWidth: number, add = 3): number {
    return Math.min(Math.max(ScreenUtil.sp(size, screenWidth), size), size + add);
  },
};

let cached: ScreenSize = { width: 0, height: 0 };

function snapshot(): ScreenSize {
  const width = typeof window === 'undefined' ? DESIGN_SIZE.width : window.innerWidth;
  const height = typeof window === 'undefined' ? DESIGN_SIZE.height : window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function serverSnapshot(): ScreenSize {
  return DESIGN_SIZE;
}

/** The size of the whole screen (the viewport), following every resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}

/** `dynamicClampedFont` for the current screen. */
export function useClampedFont(size: number, add = 3): number {
  return ScreenUtil.clampedFont(size, useScreenSize().width, add);
}
