/*
 * Turns a dealer record into an ordered list of contact rows and draws them in one box with a
 * divider between neighbours. contactRows decides which rows exist and binds their presses to the
 * DealerContact callbacks; the component only lays them out, drawing a row with `onPress` as a
 * button with an arrow and one without as plain text. It keeps no state: the rows are worked out
 * again on each render.
 */
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { Dealer } from '@/core/service';
import { TextComp } from '@/shell/components';
import { PressRoom } from '@/shell/components/PressRoom';
import { FontAwesome } from '@/shell/components/icons';
import { useAppTheme } from '@/shell/theme';

/** Hands a contact's address to the platform's opener. */
export type DealerContact = {
  openWebPage: (address: string) => void;
  openDirections: (address: string) => void;
  dial: (number: string) => void;
  sendEmail: (address: string) => void;
};

/**
 * `key` serves as the React key and as part of the row's test ids, such as
 * `dealer-contact-phone2`, so it must be unique within the box.
 */
type Row = { key: string; title: string; value: string; onPress?: () => void };

export const CONTACT_BACKGROUND = '#f8f8f8';

/** The rows of the contact box, in order; a row without `onPress` is not pressable. */
export function contactRows(dealer: Dealer, t: TranslateFn, contact: DealerContact): Row[] {
  const rows: Row[] = [
    { key: 'region', title: t('dealersDetails.regionCity'), value: dealer.region?.name ?? '' },
  ];
  const { address, phone_number, phone_number_2, email } = dealer;
  // A null, absent or empty address drops the row, so `openDirections` is never handed an empty
  // string from here.
  if (address) {
    rows.push({
      key: 'address',
      title: t('dealersDetails.address'),
      value: address,
      onPress: () => contact.openDirections(address),
    });
  }
  // This row is pushed even without a number: it then shows an empty value and still looks
  // pressable, and the check inside `onPress` makes the press do nothing. The email row follows
  // the same rule.
  rows.push({
    key: 'phone',
    title: t('dealersDetails.phoneNumber'),
    value: phone_number ?? '',
    onPress: () => {
      if (phone_number) contact.dial(phone_number);
    },
  });
  // Only a null second number hides its row; an absent one shows the row empty.
  if (phone_number_2 !== null) {
    rows.push({
      key: 'phone2',
      title: t('dealersDetails.phoneNumber2'),
      value: phone_number_2 ?? '',
      onPress: () => {
        if (phone_number_2) contact.dial(phone_number_2);
      },
    });
  }
  rows.push({
    key: 'email',
    title: t('dealersDetails.email'),
    value: email ?? '',
    onPress: () => {
      if (email) contact.sendEmail(email);
    },
  });
  return rows;
}

function ContactBoxBase({
  dealer,
  t,
  contact,
}: {
  dealer: Dealer;
  t: TranslateFn;
  contact: DealerContact;
}) {
  const { colors } = useAppTheme();
  const rows = contactRows(dealer, t, contact);
  return (
    <View style={styles.box} testID="dealer-contact">
      {rows.map((row, index) => {
        const content = (
          <>
            <View style={styles.texts}>
              <TextComp type="header3">{row.title}</TextComp>
              <TextComp type="small14" testID={`dealer-contact-${row.key}-value`}>
                {row.value}
              </TextComp>
            </View>
            {row.onPress ? (
              <FontAwesome name="angle-right" size={22} color={colors.secondary} />
            ) : null}
          </>
        );
        // The divider goes between rows, not after the last: region, address, phone and email make
        // four rows and three dividers, since index 3 is not below 4 - 1.
        return (
          <Fragment key={row.key}>
            {row.onPress ? (
              <PressRoom onPress={row.onPress}>
                <Pressable
                  onPress={row.onPress}
                  hitSlop={ROW_SLOP}
                  accessibilityRole="button"
                  style={styles.row}
                  testID={`dealer-contact-${row.key}`}
                >
                  {content}
                </Pressable>
              </PressRoom>
            ) : (
              <View style={styles.row} testID={`dealer-contact-${row.key}`}>
                {content}
              </View>
            )}
            {index < rows.length - 1 ? <View style={styles.divider} /> : null}
          </Fragment>
        );
      })}
    </View>
  );
}

export const ContactBox = memo(ContactBoxBase);

// A row's two lines stand about 40 high, 18 from the next row: on devices its press area
// reaches half way to the divider's neighbours.
const ROW_SLOP = { top: 8, bottom: 8 };

/**
 * `styles` and `ROW_SLOP` stand below the component that reads them. That works because they are
 * read at render, after the module has run to its end.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: CONTACT_BACKGROUND, paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  divider: { height: 2, backgroundColor: '#fff', marginVertical: 8 },
});
