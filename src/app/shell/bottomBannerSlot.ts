import type { ComponentType } from 'react';
import { findOrNull, serviceKey } from '#/platform/container';

// The bottom advertising slot belongs to the advertising area, which puts its view under this key.
export const BottomBannerViewKey = serviceKey<ComponentType>('bottomBannerView');

export function bottomBannerView(): ComponentType | null {
  return findOrNull(BottomBannerViewKey);
}
