import type { ComponentType } from 'react';

import type { IconFamilyName } from './types';

/** An icon font's own set, for a glyph the app has no outline of. */
export type FallbackSet = ComponentType<Record<string, unknown>>;

// In the browser each set (its glyph map and font) is a chunk of its own, fetched when needed.
export const fallbackSets = {
  FontAwesome: () => import('@expo/vector-icons/build/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/build/FontAwesome5'),
  Feather: () => import('@expo/vector-icons/build/Feather'),
  AntDesign: () => import('@expo/vector-icons/build/AntDesign'),
  Fontisto: () => import('@expo/vector-icons/build/Fontisto'),
  Ionicons: () => import('@expo/vector-icons/build/Ionicons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/build/MaterialCommunityIcons'),
} as unknown as Record<IconFamilyName, () => Promise<{ default: FallbackSet }>>;
