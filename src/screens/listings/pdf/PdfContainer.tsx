import { memo, useMemo } from 'react';

import { useTranslation } from '@/core/messages';
import { settings } from '@/core/settings';
import type { RootStackScreenProps } from '@/shell/navigation/types';
import { documentSource } from './documentSource';
import { PdfScreen } from './PdfScreen';

/** The route `Pdf`: any screen may open a document with its source and title. */
function PdfContainerBase({ route }: RootStackScreenProps<'Pdf'>) {
  const { t } = useTranslation();
  const pdf = route.params?.pdf;
  const source = useMemo(() => documentSource(pdf, settings), [pdf]);
  return <PdfScreen t={t} source={source} title={route.params?.title ?? ''} />;
}

export const PdfContainer = memo(PdfContainerBase);
