// Each folder with a browser variant exports the same names from `index` and `index.web`, so a
// module that builds on one platform builds on the other. Checked by `tsc` (npm run typecheck);
// test/tooling/platformVariants.test.ts keeps this list complete.

import type * as PlatformAppUpdate from '@/platform/appUpdate/index';
import type * as PlatformAppUpdateWeb from '@/platform/appUpdate/index.web';
import type * as PlatformDatePicker from '@/platform/datePicker/index';
import type * as PlatformDatePickerWeb from '@/platform/datePicker/index.web';
import type * as PlatformDeviceLanguages from '@/platform/deviceLanguages/index';
import type * as PlatformDeviceLanguagesWeb from '@/platform/deviceLanguages/index.web';
import type * as PlatformFirstScreen from '@/platform/firstScreen/index';
import type * as PlatformFirstScreenWeb from '@/platform/firstScreen/index.web';
import type * as PlatformFocus from '@/platform/focus/index';
import type * as PlatformFocusWeb from '@/platform/focus/index.web';
import type * as PlatformGallery from '@/platform/gallery/index';
import type * as PlatformGalleryWeb from '@/platform/gallery/index.web';
import type * as PlatformGestureRoot from '@/platform/gestureRoot/index';
import type * as PlatformGestureRootWeb from '@/platform/gestureRoot/index.web';
import type * as PlatformHaptics from '@/platform/haptics/index';
import type * as PlatformHapticsWeb from '@/platform/haptics/index.web';
import type * as PlatformIdleWork from '@/platform/idleWork/index';
import type * as PlatformIdleWorkWeb from '@/platform/idleWork/index.web';
import type * as PlatformKeyboard from '@/platform/keyboard/index';
import type * as PlatformKeyboardWeb from '@/platform/keyboard/index.web';
import type * as PlatformLaunchSteps from '@/platform/launchSteps/index';
import type * as PlatformLaunchStepsWeb from '@/platform/launchSteps/index.web';
import type * as PlatformLazyChunks from '@/platform/lazyChunks/index';
import type * as PlatformLazyChunksWeb from '@/platform/lazyChunks/index.web';
import type * as PlatformNotifications from '@/platform/notifications/index';
import type * as PlatformNotificationsWeb from '@/platform/notifications/index.web';
import type * as PlatformPdfView from '@/platform/pdfView/index';
import type * as PlatformPdfViewWeb from '@/platform/pdfView/index.web';
import type * as PlatformPhoto from '@/platform/photo/index';
import type * as PlatformPhotoWeb from '@/platform/photo/index.web';
import type * as PlatformRestart from '@/platform/restart/index';
import type * as PlatformRestartWeb from '@/platform/restart/index.web';
import type * as PlatformShare from '@/platform/share/index';
import type * as PlatformShareWeb from '@/platform/share/index.web';
import type * as PlatformSplash from '@/platform/splash/index';
import type * as PlatformSplashWeb from '@/platform/splash/index.web';
import type * as PlatformTokenStore from '@/platform/tokenStore/index';
import type * as PlatformTokenStoreWeb from '@/platform/tokenStore/index.web';
import type * as PlatformWebView from '@/platform/webView/index';
import type * as PlatformWebViewWeb from '@/platform/webView/index.web';
import type * as PlatformWebsiteSession from '@/platform/websiteSession/index';
import type * as PlatformWebsiteSessionWeb from '@/platform/websiteSession/index.web';
import type * as ScreensAccountCreateAd from '@/screens/account/createAd/index';
import type * as ScreensAccountCreateAdWeb from '@/screens/account/createAd/index.web';
import type * as ScreensAccountCredits from '@/screens/account/credits/index';
import type * as ScreensAccountCreditsWeb from '@/screens/account/credits/index.web';
import type * as ScreensAccountForgotPassword from '@/screens/account/forgotPassword/index';
import type * as ScreensAccountForgotPasswordWeb from '@/screens/account/forgotPassword/index.web';
import type * as ScreensAccountLogin from '@/screens/account/login/index';
import type * as ScreensAccountLoginWeb from '@/screens/account/login/index.web';
import type * as ScreensAccountProfile from '@/screens/account/profile/index';
import type * as ScreensAccountProfileWeb from '@/screens/account/profile/index.web';
import type * as ScreensAccountRegister from '@/screens/account/register/index';
import type * as ScreensAccountRegisterWeb from '@/screens/account/register/index.web';
import type * as ScreensAlerts from '@/screens/alerts/index';
import type * as ScreensAlertsWeb from '@/screens/alerts/index.web';
import type * as ScreensDealersDirectory from '@/screens/dealers/directory/index';
import type * as ScreensDealersDirectoryWeb from '@/screens/dealers/directory/index.web';
import type * as ScreensListingsFavourites from '@/screens/listings/favourites/index';
import type * as ScreensListingsFavouritesWeb from '@/screens/listings/favourites/index.web';
import type * as ScreensListingsPdf from '@/screens/listings/pdf/index';
import type * as ScreensListingsPdfWeb from '@/screens/listings/pdf/index.web';
import type * as ScreensListingsSavedSearches from '@/screens/listings/savedSearches/index';
import type * as ScreensListingsSavedSearchesWeb from '@/screens/listings/savedSearches/index.web';
import type * as ScreensListingsSearch from '@/screens/listings/search/index';
import type * as ScreensListingsSearchWeb from '@/screens/listings/search/index.web';
import type * as ScreensQuestionsMessages from '@/screens/questions/messages/index';
import type * as ScreensQuestionsMessagesWeb from '@/screens/questions/messages/index.web';
import type * as ScreensQuestionsPublic from '@/screens/questions/public/index';
import type * as ScreensQuestionsPublicWeb from '@/screens/questions/public/index.web';

/** Names one side exports and the other lacks; `never` when both export the same. */
type Unmatched<A, B> = Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A>;
/**
 * Gives `true` when no name is unmatched, otherwise the unmatched names themselves, so that they
 * show up in the compiler's message. If one side exports `a` and `b` and the other only `a`,
 * `Unmatched` is `'b'`, `['b']` does not extend `[never]`, and the result is `'b'`, which
 * `Matches` rejects because it is not `true`. The one-element tuples compare the union as a whole.
 * Only the names of exported values are compared: two functions of the same name with different
 * parameters still match, and exports that are only types are not part of `typeof` a module.
 */
type Same<A, B> = [Unmatched<A, B>] extends [never] ? true : Unmatched<A, B>;
/** Fails to type-check with the unmatched names when they differ. */
type Matches<T extends true> = T;

/**
 * One entry for each pair of imports above. The constraint on `Matches` is checked where each
 * entry is written, so nothing has to use this type for a mismatch to be an error, and the error
 * points at the folder concerned. All of it is erased on compilation and loads none of the
 * modules. A new folder with a browser variant needs its two `import type` lines and one entry
 * here. The order within a pair does not change the verdict, as `Unmatched` looks in both
 * directions, and neither does the order of the entries.
 */
export type VariantsMatch = [
  Matches<Same<typeof PlatformAppUpdate, typeof PlatformAppUpdateWeb>>,
  Matches<Same<typeof PlatformDatePicker, typeof PlatformDatePickerWeb>>,
  Matches<Same<typeof PlatformDeviceLanguages, typeof PlatformDeviceLanguagesWeb>>,
  Matches<Same<typeof PlatformFirstScreen, typeof PlatformFirstScreenWeb>>,
  Matches<Same<typeof PlatformFocus, typeof PlatformFocusWeb>>,
  Matches<Same<typeof PlatformGallery, typeof PlatformGalleryWeb>>,
  Matches<Same<typeof PlatformGestureRoot, typeof PlatformGestureRootWeb>>,
  Matches<Same<typeof PlatformHaptics, typeof PlatformHapticsWeb>>,
  Matches<Same<typeof PlatformKeyboard, typeof PlatformKeyboardWeb>>,
  Matches<Same<typeof PlatformIdleWork, typeof PlatformIdleWorkWeb>>,
  Matches<Same<typeof PlatformLaunchSteps, typeof PlatformLaunchStepsWeb>>,
  Matches<Same<typeof PlatformLazyChunks, typeof PlatformLazyChunksWeb>>,
  Matches<Same<typeof PlatformNotifications, typeof PlatformNotificationsWeb>>,
  Matches<Same<typeof PlatformPdfView, typeof PlatformPdfViewWeb>>,
  Matches<Same<typeof PlatformPhoto, typeof PlatformPhotoWeb>>,
  Matches<Same<typeof PlatformRestart, typeof PlatformRestartWeb>>,
  Matches<Same<typeof PlatformShare, typeof PlatformShareWeb>>,
  Matches<Same<typeof PlatformSplash, typeof PlatformSplashWeb>>,
  Matches<Same<typeof PlatformTokenStore, typeof PlatformTokenStoreWeb>>,
  Matches<Same<typeof PlatformWebView, typeof PlatformWebViewWeb>>,
  Matches<Same<typeof PlatformWebsiteSession, typeof PlatformWebsiteSessionWeb>>,
  Matches<Same<typeof ScreensAccountCreateAd, typeof ScreensAccountCreateAdWeb>>,
  Matches<Same<typeof ScreensAccountCredits, typeof ScreensAccountCreditsWeb>>,
  Matches<Same<typeof ScreensAccountForgotPassword, typeof ScreensAccountForgotPasswordWeb>>,
  Matches<Same<typeof ScreensAccountLogin, typeof ScreensAccountLoginWeb>>,
  Matches<Same<typeof ScreensAccountProfile, typeof ScreensAccountProfileWeb>>,
  Matches<Same<typeof ScreensAccountRegister, typeof ScreensAccountRegisterWeb>>,
  Matches<Same<typeof ScreensAlerts, typeof ScreensAlertsWeb>>,
  Matches<Same<typeof ScreensDealersDirectory, typeof ScreensDealersDirectoryWeb>>,
  Matches<Same<typeof ScreensListingsFavourites, typeof ScreensListingsFavouritesWeb>>,
  Matches<Same<typeof ScreensListingsPdf, typeof ScreensListingsPdfWeb>>,
  Matches<Same<typeof ScreensListingsSavedSearches, typeof ScreensListingsSavedSearchesWeb>>,
  Matches<Same<typeof ScreensListingsSearch, typeof ScreensListingsSearchWeb>>,
  Matches<Same<typeof ScreensQuestionsMessages, typeof ScreensQuestionsMessagesWeb>>,
  Matches<Same<typeof ScreensQuestionsPublic, typeof ScreensQuestionsPublicWeb>>,
];
