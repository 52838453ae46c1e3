import type { TranslateFn } from '@/core/messages';
import type { Alert } from '@/core/slices/alerts';
import type { SavedSearch } from '@/core/slices/savedSearches';
import { addressOfListing, addressOfRoute, addressOfSearch } from '@/shell/navigation/linking';
import { newListingsText, priceText } from '@/screens/listings';

export interface AlertContent {
  title: string;
  body: string;
  /** The app's own address of the target. */
  path: string;
}

/**
 * What an alert says, in a row and in a notification, and where it leads: the listing, the
 * saved search's results (its list, when the search was removed since), the inbox.
 */
export function alertContent(
  alert: Alert,
  searches: readonly SavedSearch[],
  t: TranslateFn,
): AlertContent {
  switch (alert.kind) {
    case 'priceDrop':
      return {
        title: t('app.alerts.priceDropTitle'),
        body: t('app.alerts.priceDropBody', {
          title: alert.title,
          from: priceText(alert.from, t),
          to: priceText(alert.to, t),
        }),
        path: addressOfListing(alert.slug),
      };
    case 'newListings': {
      const search = searches.find((item) => item.id === alert.searchId);
      const name = alert.name || t('app.savedSearches.allCategories');
      return {
        title: newListingsText(alert.count, t),
        body: t('app.alerts.newListingsBody', { name, count: newListingsText(alert.count, t) }),
        path: search ? addressOfSearch(search.query) : addressOfRoute('SavedSearches'),
      };
    }
    case 'newQuestions':
      return {
        title: t('app.alerts.newQuestionsTitle'),
        body: t('app.alerts.newQuestionsBody', { count: alert.count }),
        path: addressOfRoute('Messages'),
      };
  }
}
