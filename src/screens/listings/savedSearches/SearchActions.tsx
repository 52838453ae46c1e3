import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomButton, ShareButton } from '@/shell/components';

export type SearchActionsProps = {
  t: TranslateFn;
  /** The results' search is among the saved ones. */
  saved: boolean;
  /** The address of the results' search; none while there is no search to keep. */
  address: string | null;
  /** The search's name, for the share text. */
  name: string;
  onToggleSave: () => void;
};

/** Above the results: keep the search (and see its new listings later) or send it to someone. */
function SearchActionsBase({ t, saved, address, name, onToggleSave }: SearchActionsProps) {
  return (
    <View style={styles.row} testID="search-actions">
      <CustomButton
        label={t(saved ? 'app.savedSearches.saved' : 'app.savedSearches.save')}
        icon={saved ? 'bookmark' : 'bookmark-o'}
        mode={saved ? 'contained' : 'outlined'}
        textSize={12}
        onPress={onToggleSave}
        disabled={address === null}
        accessibilityLabel={saved ? t('app.savedSearches.savedHint') : undefined}
        style={styles.save}
        testID="search-save"
      />
      {address === null ? null : (
        <ShareButton
          t={t}
          path={address}
          title={name}
          message={t('app.share.searchMessage', { name })}
          label={t('app.share.search')}
          testID="search-share"
        />
      )}
    </View>
  );
}

export const SearchActions = memo(SearchActionsBase);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingTop: 4,
  },
  save: { width: 'auto', flexShrink: 1 },
});
