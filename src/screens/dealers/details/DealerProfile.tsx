/*
 * Draws the upper part of a dealer's page from one dealer record: logo, link buttons, contact box
 * and description, from top to bottom. It holds no state of its own. The shared contact object
 * both opens the web links here and is passed on to the contact box, while the caller supplies the
 * record and the translations. The logo and the description are left out when the record has none,
 * but the three link buttons are drawn in every case.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { Dealer } from '@/core/service';
import { CustomButton, TextComp } from '@/shell/components';
import { ContactBox, CONTACT_BACKGROUND, type DealerContact } from './ContactBox';
import { PHOTO_HEADERS } from '@/shell/components/photoHeaders';

export type DealerProfileProps = {
  dealer: Dealer;
  t: TranslateFn;
  contact: DealerContact;
};

/** The dealer's logo, links, contact box and description, above its listings. */
function DealerProfileBase({ dealer, t, contact }: DealerProfileProps) {
  const { url_website, url_facebook, url_instagram, description } = dealer;
  // A missing logo and a logo without a full-size address both become the empty string, which
  // below means no image and no padded room for one.
  const logoUri = dealer.logo?.full ?? '';
  // Keyed by the address string, so a re-render, or a new dealer object with the same logo
  // address, hands the image the same source object instead of a fresh one.
  const source = useMemo(
    () => (logoUri === '' ? null : { uri: logoUri, headers: PHOTO_HEADERS }),
    [logoUri],
  );
  // Called while rendering, once per button, and returns the press handler for that address. With
  // a null or empty address the handler does nothing, though the button still shows.
  const open = (address: string | null) => () => {
    if (address) contact.openWebPage(address);
  };

  return (
    <View style={styles.profile}>
      {source === null ? null : (
        <View style={styles.logoRoom}>
          <Image
            source={source}
            priority="normal"
            contentFit="cover"
            accessibilityLabel={t('app.dealers.logo', { name: dealer.company_name })}
            style={styles.logo}
            testID="dealer-logo"
          />
        </View>
      )}
      <View style={styles.links}>
        <CustomButton
          mode="contained"
          label={t('app.dealers.visitWebsite')}
          onPress={open(url_website)}
          testID="dealer-website"
        />
        <View style={styles.social}>
          <CustomButton
            mode="outlined"
            icon="facebook-f"
            uppercase
            label={t('app.dealers.facebook')}
            onPress={open(url_facebook)}
            style={styles.socialButton}
            testID="dealer-facebook"
          />
          <CustomButton
            mode="outlined"
            icon="instagram"
            uppercase
            label={t('app.dealers.instagram')}
            onPress={open(url_instagram)}
            style={styles.socialButton}
            testID="dealer-instagram"
          />
        </View>
      </View>
      <ContactBox dealer={dealer} t={t} contact={contact} />
      {description ? (
        <TextComp type="medium" style={styles.description} testID="dealer-description">
          {description}
        </TextComp>
      ) : null}
    </View>
  );
}

export const DealerProfile = memo(DealerProfileBase);

/**
 * Half of 35 goes on each side, 17.5 points, so a column 390 wide gives a logo 355 by 355.
 */
const LOGO_INSET = 35 / 2;

const styles = StyleSheet.create({
  profile: { gap: 16, paddingTop: 16 },
  // A square as wide as the column less 35, centred: the room's padding sets the width.
  logoRoom: { paddingHorizontal: LOGO_INSET },
  logo: { width: '100%', aspectRatio: 1, borderRadius: 5 },
  links: { gap: 10, paddingHorizontal: 16 },
  social: { flexDirection: 'row', gap: 10 },
  socialButton: { flex: 1, width: undefined },
  description: {
    lineHeight: 22,
    backgroundColor: CONTACT_BACKGROUND,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
