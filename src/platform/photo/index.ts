import { useMemo } from 'react';

import type { UsePhotoSource } from './types';

export type { PhotoSource } from './types';

/** Devices' image views fetch with headers and cache pictures themselves. */
export const usePhotoSource: UsePhotoSource = (uri, headers, wanted) =>
  useMemo(() => (uri !== null && wanted ? { uri, headers } : null), [uri, headers, wanted]);
