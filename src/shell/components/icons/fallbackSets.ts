/* eslint-disable @typescript-eslint/no-require-imports -- each font set loads on first use only */
import type { ComponentType } from 'react';

import type { IconFamilyName } from './types';

/** An icon font's own set, for a glyph the app has no outline of. */
export type FallbackSet = ComponentType<Record<string, unknown>>;

// On devices the whole bundle is there at once; a set's code runs when first drawn.
export const fallbackSets: Record<IconFamilyName, () => Promise<{ default: FallbackSet }>> = {
  FontAwesome: async () => require('@expo/vector-icons/build/FontAwesome'),
  FontAwesome5: async () => require('@expo/vector-icons/build/FontAwesome5'),
  Feather: async () => require('@expo/vector-icons/build/Feather'),
  AntDesign: async () => require('@expo/vector-icons/build/AntDesign'),
  Fontisto: async () => require('@expo/vector-icons/build/Fontisto'),
  Ionicons: async () => require('@expo/vector-icons/build/Ionicons'),
  MaterialCommunityIcons: async () => require('@expo/vector-icons/build/MaterialCommunityIcons'),
};
