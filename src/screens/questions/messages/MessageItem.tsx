import { memo } from 'react';

import type { TranslateFn } from '@/core/messages';
import type { Question } from '@/core/service';
import type { SubmitAnswer } from '../shared/AnswerForm';
import { QuestionItem } from '../shared/QuestionItem';
import { ListingRow } from './ListingRow';

export type MessageItemProps = {
  t: TranslateFn;
  question: Question;
  first: boolean;
  onDelete: (id: number) => void;
  submitAnswer: SubmitAnswer;
  onOpenListing: (slug: string) => void;
};

/**
 * A question on one of the user's own listings, under that listing: every question here is the
 * user's to delete and, while unanswered, to answer.
 */
function MessageItemBase({
  t,
  question,
  first,
  onDelete,
  submitAnswer,
  onOpenListing,
}: MessageItemProps) {
  const { listing } = question;
  return (
    <QuestionItem
      t={t}
      question={question}
      first={first}
      owned
      onDelete={onDelete}
      submitAnswer={submitAnswer}
      header={
        listing?.slug ? (
          <ListingRow
            t={t}
            slug={listing.slug}
            title={listing.title}
            onPress={onOpenListing}
            testID={`question-${question.id}-listing`}
          />
        ) : null
      }
    />
  );
}

export const MessageItem = memo(MessageItemBase);
