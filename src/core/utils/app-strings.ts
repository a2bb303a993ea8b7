import { lookupTranslation } from '../localization/translation-lookup';

type NamedArgs = Readonly<Record<string, string>>;

// The only keys whose server form the camelCase-to-UPPER_SNAKE rule gets wrong.
const SERVER_KEY_EXCEPTIONS: ReadonlyMap<string, string> = new Map([
  ['startedDelivery', 'START_DELIVERY'],
  ['statusDelayed', 'DELAYED'],
  ['timeFormat24Hour', 'TIME_FORMAT_24_HOUR'],
  ['timeFormat12Hour', 'TIME_FORMAT_12_HOUR'],
]);

/** A blank text, or one that merely echoes its key, is an untranslated entry. */
function isTranslated(text: unknown, key: string): text is string {
  return typeof text === 'string' && text.trim() !== '' && text !== key;
}

/** Rewrites String(n)'s exponent form for tiny numbers ("1.5e-7") as plain decimals. */
function toPlainDecimal(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', fraction = '', exponent = '0'] = match;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${fraction}`;
}

/**
 * Every user-visible text of the app, each with its English default.
 *
 * Nothing is cached: each read resolves against the translations loaded at that moment, so a
 * language change shows on the next render. Templates never use `this`, so they can be handed
 * around as plain callbacks (`AppStrings.acceptedOn`).
 */
export class AppStrings {
  private constructor() {}

  /** The server (UPPER_SNAKE_CASE) form of a text key. */
  static keyOf(key: string): string {
    return (
      SERVER_KEY_EXCEPTIONS.get(key) ?? key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()
    );
  }

  /** The text for a message key sent by the server, else `fallback`, else the key humanised. */
  static fromServerKey(key: string, fallback: string): string {
    const trimmed = key.trim();
    if (trimmed === '') return fallback;
    for (const candidate of AppStrings._serverLocalizationCandidates(trimmed)) {
      const text = lookupTranslation(candidate);
      if (isTranslated(text, candidate)) return text;
    }
    const fallbackText = fallback.trim();
    if (fallbackText !== '') return fallbackText;
    return AppStrings._humanizeServerKey(trimmed);
  }

  /** A weight with the (translated) unit: 2 gives "2 kg", 2.5 gives "2.5 kg". */
  static formatWeightKg(value: number): string {
    return `${AppStrings._formatNumber(value)} ${AppStrings.weightUnit}`;
  }

  private static _resolve(key: string, englishDefault: string): string {
    const serverKey = AppStrings.keyOf(key);
    const serverText = lookupTranslation(serverKey);
    if (isTranslated(serverText, serverKey)) return serverText;
    const text = lookupTranslation(key);
    if (isTranslated(text, key)) return text;
    return englishDefault;
  }

  private static _resolveTemplate(key: string, englishDefault: string, args: NamedArgs): string {
    const serverKey = AppStrings.keyOf(key);
    const serverText = lookupTranslation(serverKey, args);
    if (isTranslated(serverText, serverKey)) return serverText;
    const text = lookupTranslation(key, args);
    if (isTranslated(text, key)) return text;
    return AppStrings._applyNamedArgs(englishDefault, args);
  }

  private static _applyNamedArgs(text: string, args: NamedArgs): string {
    let result = text;
    for (const [name, value] of Object.entries(args)) {
      // A replacer function keeps "$&" and friends in the value literal.
      result = result.replaceAll(`{${name}}`, () => value);
    }
    return result;
  }

  private static _formatNumber(value: number): string {
    // BigInt keeps large integers in plain digits where String() would switch to "1e+21".
    if (Number.isInteger(value)) return BigInt(value).toString();
    if (!Number.isFinite(value)) return String(value);
    return toPlainDecimal(String(value));
  }

  private static _serverLocalizationCandidates(key: string): string[] {
    const snake = key
      .replace(/[^A-Za-z0-9]+/g, '_')
      .replace(/_+/g, '_')
      .replace(/^_/, '')
      .replace(/_$/, '');
    const candidates: string[] = [];
    for (const raw of [key, AppStrings.keyOf(key), key.toUpperCase(), snake.toUpperCase()]) {
      const candidate = raw.trim();
      if (candidate !== '' && !candidates.includes(candidate)) candidates.push(candidate);
    }
    return candidates;
  }

  private static _humanizeServerKey(key: string): string {
    const trimmed = key.trim();
    if (!/^[A-Z0-9_]+$/.test(trimmed)) return trimmed;
    const words = trimmed
      .split('_')
      .filter((piece) => piece !== '')
      .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase());
    return words.length === 0 ? trimmed : words.join(' ');
  }

  // --- Texts ---

  static get accept(): string {
    return AppStrings._resolve('accept', 'Accept');
  }

  static acceptedOn(dateTime: string): string {
    return AppStrings._resolveTemplate('acceptedOn', 'Accepted on {dateTime}', { dateTime });
  }

  static get account(): string {
    return AppStrings._resolve('account', 'Account');
  }

  static get accountBlockedMessage(): string {
    return AppStrings._resolve(
      'accountBlockedMessage',
      'Your rider account has been blocked due to a violation of our terms & policies.',
    );
  }

  static get accountBlockedTitle(): string {
    return AppStrings._resolve('accountBlockedTitle', 'Account Blocked');
  }

  static get addPhoto(): string {
    return AppStrings._resolve('addPhoto', 'Add Photo');
  }

  static get addressLabel(): string {
    return AppStrings._resolve('addressLabel', 'Address');
  }

  static get all(): string {
    return AppStrings._resolve('all', 'All');
  }

  static get allCaughtUp(): string {
    return AppStrings._resolve('allCaughtUp', 'All caught up!');
  }

  static get amountPaid(): string {
    return AppStrings._resolve('amountPaid', 'Amount Paid');
  }

  static get applyChanges(): string {
    return AppStrings._resolve('applyChanges', 'Apply Changes');
  }

  static get appName(): string {
    return AppStrings._resolve('appName', 'ZUN Rider');
  }

  static get assignedByAdmin(): string {
    return AppStrings._resolve('assignedByAdmin', 'Assigned by Admin');
  }

  static get callMerchantAdminBody(): string {
    return AppStrings._resolve(
      'callMerchantAdminBody',
      'Get help with this order from the merchant.',
    );
  }

  static get callMerchantAdminTitle(): string {
    return AppStrings._resolve('callMerchantAdminTitle', 'Call Merchant Admin');
  }

  static get camera(): string {
    return AppStrings._resolve('camera', 'Camera');
  }

  static get cameraCaptureFailed(): string {
    return AppStrings._resolve('cameraCaptureFailed', 'Unable to capture photo. Please try again.');
  }

  static get cameraPreview(): string {
    return AppStrings._resolve('cameraPreview', 'Camera Preview');
  }

  static get cameraUnavailable(): string {
    return AppStrings._resolve('cameraUnavailable', 'Unable to open camera.');
  }

  static get cancel(): string {
    return AppStrings._resolve('cancel', 'Cancel');
  }

  static get cancelled(): string {
    return AppStrings._resolve('cancelled', 'Cancelled');
  }

  static get cancelledByAdmin(): string {
    return AppStrings._resolve('cancelledByAdmin', 'Cancelled by Admin');
  }

  static get cancelledByAdminMessage(): string {
    return AppStrings._resolve(
      'cancelledByAdminMessage',
      'The request has been cancelled by admin.',
    );
  }

  static cancelledOn(dateTime: string): string {
    return AppStrings._resolveTemplate('cancelledOn', 'Cancelled on {dateTime}', { dateTime });
  }

  static get cashCollectedLabel(): string {
    return AppStrings._resolve('cashCollectedLabel', 'Cash Collected');
  }

  static get checkForUpdate(): string {
    return AppStrings._resolve('checkForUpdate', 'Check for Update');
  }

  static get checkingForUpdate(): string {
    return AppStrings._resolve('checkingForUpdate', 'Checking for update...');
  }

  static get chooseLanguage(): string {
    return AppStrings._resolve('chooseLanguage', 'Choose Language');
  }

  static get chooseNumberToCall(): string {
    return AppStrings._resolve('chooseNumberToCall', 'Choose a number to call');
  }

  static get choosePaymentMethodHelper(): string {
    return AppStrings._resolve(
      'choosePaymentMethodHelper',
      'Select the option below to securely process the customer’s payment.',
    );
  }

  static get choosePaymentMethodTitle(): string {
    return AppStrings._resolve('choosePaymentMethodTitle', 'Choose Payment Method');
  }

  static get chooseTimeFormat(): string {
    return AppStrings._resolve('chooseTimeFormat', 'Choose Time Format');
  }

  static get clearAll(): string {
    return AppStrings._resolve('clearAll', 'Clear All');
  }

  static get close(): string {
    return AppStrings._resolve('close', 'Close');
  }

  static get collectCash(): string {
    return AppStrings._resolve('collectCash', 'Collect Cash');
  }

  static get collectedCash(): string {
    return AppStrings._resolve('collectedCash', 'Collected Cash');
  }

  static get complete(): string {
    return AppStrings._resolve('complete', 'Complete');
  }

  static get completed(): string {
    return AppStrings._resolve('completed', 'Completed');
  }

  static get completeDeliveryConfirmBody(): string {
    return AppStrings._resolve(
      'completeDeliveryConfirmBody',
      'Confirm once the items have been successfully handed over.',
    );
  }

  static get completeDeliveryTitle(): string {
    return AppStrings._resolve('completeDeliveryTitle', 'Complete delivery?');
  }

  static get confirmDelivery(): string {
    return AppStrings._resolve('confirmDelivery', 'Confirm Delivery');
  }

  static get confirmingDeliveryMessage(): string {
    return AppStrings._resolve(
      'confirmingDeliveryMessage',
      'Please wait while we confirm the delivery.',
    );
  }

  static get confirmingPickupMessage(): string {
    return AppStrings._resolve(
      'confirmingPickupMessage',
      'Please wait while we confirm the pickup.',
    );
  }

  static get confirmPasswordHint(): string {
    return AppStrings._resolve('confirmPasswordHint', 'Enter confirm password');
  }

  static get confirmPasswordLabel(): string {
    return AppStrings._resolve('confirmPasswordLabel', 'Confirm Password');
  }

  static get confirmPaymentBody(): string {
    return AppStrings._resolve(
      'confirmPaymentBody',
      'Are you sure you have handed the collected cash to the merchant.',
    );
  }

  static get confirmPaymentCancel(): string {
    return AppStrings._resolve('confirmPaymentCancel', 'Cancel');
  }

  static get confirmPaymentConfirm(): string {
    return AppStrings._resolve('confirmPaymentConfirm', 'Confirm');
  }

  static get confirmPaymentTitle(): string {
    return AppStrings._resolve('confirmPaymentTitle', 'Confirm Payment to Merchant');
  }

  static get confirmPickupHeader(): string {
    return AppStrings._resolve('confirmPickupHeader', 'Confirm Pickup');
  }

  static get confirmPickupHelper(): string {
    return AppStrings._resolve('confirmPickupHelper', 'Add photos showing the completed pickup.');
  }

  static get confirmPickupTitle(): string {
    return AppStrings._resolve('confirmPickupTitle', 'Pickup Confirmation');
  }

  static get contactCustomerTitle(): string {
    return AppStrings._resolve('contactCustomerTitle', 'Contact Customer');
  }

  static get contactSupport(): string {
    return AppStrings._resolve('contactSupport', 'Contact Support');
  }

  static get continueText(): string {
    return AppStrings._resolve('continueText', 'Continue');
  }

  static get copied(): string {
    return AppStrings._resolve('copied', 'Copied');
  }

  static get dateOfBirthLabel(): string {
    return AppStrings._resolve('dateOfBirthLabel', 'Date of Birth');
  }

  static get defaultCurrencyCode(): string {
    return AppStrings._resolve('defaultCurrencyCode', 'MMK');
  }

  static get delete(): string {
    return AppStrings._resolve('delete', 'Delete');
  }

  static get deleteAccount(): string {
    return AppStrings._resolve('deleteAccount', 'Delete Account');
  }

  static get deleteAccountCheckFailed(): string {
    return AppStrings._resolve(
      'deleteAccountCheckFailed',
      'Unable to check delete eligibility right now.',
    );
  }

  static get deleteAccountDialogHint(): string {
    return AppStrings._resolve('deleteAccountDialogHint', 'To confirm, enter your rider ID.');
  }

  static get deleteAccountDialogTitle(): string {
    return AppStrings._resolve('deleteAccountDialogTitle', 'Delete Account?');
  }

  static get deleteAccountNotAllowed(): string {
    return AppStrings._resolve(
      'deleteAccountNotAllowed',
      'You cannot delete your account right now.',
    );
  }

  static get deleteAccountNotNow(): string {
    return AppStrings._resolve('deleteAccountNotNow', 'Not Now');
  }

  static get deleteAccountRiderIdUnavailable(): string {
    return AppStrings._resolve(
      'deleteAccountRiderIdUnavailable',
      'Rider ID is unavailable right now. Please try again later.',
    );
  }

  static get deleteAccountSuccess(): string {
    return AppStrings._resolve('deleteAccountSuccess', 'Account deleted successfully.');
  }

  static get deleteAccountWarningLine1(): string {
    return AppStrings._resolve(
      'deleteAccountWarningLine1',
      'Deleting your account will permanently remove your personal information, delivery history, earnings records, and saved preferences from our system. You will immediately lose access to the app and any active or pending requests will be cancelled.',
    );
  }

  static get deleteAccountWarningLine2(): string {
    return AppStrings._resolve(
      'deleteAccountWarningLine2',
      'This action is permanent and cannot be undone. Once your account is deleted, it cannot be recovered.',
    );
  }

  static get deleteSavedAccountDataBody(): string {
    return AppStrings._resolve(
      'deleteSavedAccountDataBody',
      "If you delete this data, you'll need to log in again to access this account.",
    );
  }

  static get deleteSavedAccountDataTitle(): string {
    return AppStrings._resolve('deleteSavedAccountDataTitle', 'Delete saved account data?');
  }

  static get deleteSavedAccounts(): string {
    return AppStrings._resolve('deleteSavedAccounts', 'Delete Saved Accounts');
  }

  static get deleteSavedAccountSuccess(): string {
    return AppStrings._resolve(
      'deleteSavedAccountSuccess',
      'Selected saved account(s) removed successfully.',
    );
  }

  static get deletingAccountMessage(): string {
    return AppStrings._resolve('deletingAccountMessage', 'Deleting account...');
  }

  static get deliver(): string {
    return AppStrings._resolve('deliver', 'Deliver');
  }

  static get deliverConfirmBody(): string {
    return AppStrings._resolve(
      'deliverConfirmBody',
      "Only confirm after you've delivered the items to the receiver.",
    );
  }

  static get delivered(): string {
    return AppStrings._resolve('delivered', 'Delivered');
  }

  static deliveredAmountLabelWithCount(count: number): string {
    return AppStrings._resolveTemplate('deliveredAmountLabel', 'Delivered Amount ({count})', {
      count: AppStrings._formatNumber(count),
    });
  }

  static get deliveredByAnotherRider(): string {
    return AppStrings._resolve('deliveredByAnotherRider', 'Delivered By Another Rider');
  }

  static get deliveredDetailHeader(): string {
    return AppStrings._resolve('deliveredDetailHeader', 'Delivered');
  }

  static get deliveredHistoryFilter(): string {
    return AppStrings._resolve('deliveredHistoryFilter', 'Delivered');
  }

  static deliveredOn(dateTime: string): string {
    return AppStrings._resolveTemplate('deliveredOn', 'Delivered on {dateTime}', { dateTime });
  }

  static get deliveredRequests(): string {
    return AppStrings._resolve('deliveredRequests', 'Delivered Requests');
  }

  static get delivering(): string {
    return AppStrings._resolve('delivering', 'Delivering');
  }

  static get deliverRequestTitle(): string {
    return AppStrings._resolve('deliverRequestTitle', 'Deliver the request?');
  }

  static get deliveryCompletedMessage(): string {
    return AppStrings._resolve(
      'deliveryCompletedMessage',
      'The delivery has been successfully completed at the delivery location.',
    );
  }

  static get deliveryConfirmationHelper(): string {
    return AppStrings._resolve(
      'deliveryConfirmationHelper',
      'Add photos showing the completed delivery.',
    );
  }

  static get deliveryConfirmationTitle(): string {
    return AppStrings._resolve('deliveryConfirmationTitle', 'Delivery Confirmation');
  }

  static get deliveryFailed(): string {
    return AppStrings._resolve('deliveryFailed', 'Delivery Failed');
  }

  static get deliveryFailedMessage(): string {
    return AppStrings._resolve('deliveryFailedMessage', 'The delivery could not be completed.');
  }

  static get deliveryItem(): string {
    return AppStrings._resolve('deliveryItem', 'Delivery Item');
  }

  static get deliveryOnly(): string {
    return AppStrings._resolve('deliveryOnly', 'Delivery Only');
  }

  static get deliveryOnlyHint(): string {
    return AppStrings._resolve('deliveryOnlyHint', 'Office pickup is required.');
  }

  static get deliveryPhotoLabel(): string {
    return AppStrings._resolve('deliveryPhotoLabel', 'Delivery Photo(s)');
  }

  static get details(): string {
    return AppStrings._resolve('details', 'Details');
  }

  static get discardChangesBody(): string {
    return AppStrings._resolve(
      'discardChangesBody',
      'You have unsaved changes. Leaving now will discard all changes to this request.',
    );
  }

  static get discardChangesTitle(): string {
    return AppStrings._resolve('discardChangesTitle', 'Discard changes?');
  }

  static distanceKm(distance: string): string {
    return AppStrings._resolveTemplate('distanceKm', '{distance} km', { distance });
  }

  static get dropOff(): string {
    return AppStrings._resolve('dropOff', 'Drop-off');
  }

  static get dropoffAddress(): string {
    return AppStrings._resolve('dropoffAddress', 'Drop-off address');
  }

  static get edit(): string {
    return AppStrings._resolve('edit', 'Edit');
  }

  static get editPackage(): string {
    return AppStrings._resolve('editPackage', 'Edit Package');
  }

  static get enterRiderId(): string {
    return AppStrings._resolve('enterRiderId', 'Enter Rider ID');
  }

  static get failed(): string {
    return AppStrings._resolve('failed', 'Failed');
  }

  static get failedDeliveryReasonsHelper(): string {
    return AppStrings._resolve(
      'failedDeliveryReasonsHelper',
      "Tell us what happened and why the delivery couldn't be completed.",
    );
  }

  static get failedFilter(): string {
    return AppStrings._resolve('failedFilter', 'Failed');
  }

  static failedOn(dateTime: string): string {
    return AppStrings._resolveTemplate('failedOn', 'Failed on {dateTime}', { dateTime });
  }

  static get failedReasonsHelper(): string {
    return AppStrings._resolve(
      'failedReasonsHelper',
      'Tell us what happened and why the pickup could not be completed.',
    );
  }

  static get failedReasonsTitle(): string {
    return AppStrings._resolve('failedReasonsTitle', 'Failed Reasons');
  }

  static get flashUnavailable(): string {
    return AppStrings._resolve('flashUnavailable', 'Flash is unavailable on this camera.');
  }

  static get foodDelivery(): string {
    return AppStrings._resolve('foodDelivery', 'Food Delivery');
  }

  static get fullNameLabel(): string {
    return AppStrings._resolve('fullNameLabel', 'Full Name');
  }

  static get fullProcess(): string {
    return AppStrings._resolve('fullProcess', 'Full Process');
  }

  static get gallery(): string {
    return AppStrings._resolve('gallery', 'Gallery');
  }

  static get getStartedBody(): string {
    return AppStrings._resolve(
      'getStartedBody',
      'Join the delivery network and start completing requests with ease. Stay online, receive, pick up requests, and deliver them safely.',
    );
  }

  static get getStartedTitle(): string {
    return AppStrings._resolve('getStartedTitle', 'Get Started');
  }

  static get gotIt(): string {
    return AppStrings._resolve('gotIt', 'Got it');
  }

  static get groceryShopping(): string {
    return AppStrings._resolve('groceryShopping', 'Grocery Shopping');
  }

  static get handleWithCare(): string {
    return AppStrings._resolve('handleWithCare', 'Handle with care. Fragile items inside.');
  }

  static get helpSupport(): string {
    return AppStrings._resolve('helpSupport', 'Help & Support');
  }

  static get history(): string {
    return AppStrings._resolve('history', 'History');
  }

  static get historyAllEmptySubtitle(): string {
    return AppStrings._resolve('historyAllEmptySubtitle', 'Your request history will appear here.');
  }

  static get historyAllEmptyTitle(): string {
    return AppStrings._resolve('historyAllEmptyTitle', 'No history yet');
  }

  static get historyCompletedEmptySubtitle(): string {
    return AppStrings._resolve(
      'historyCompletedEmptySubtitle',
      "Completed requests will appear here once they're done.",
    );
  }

  static get historyCompletedEmptyTitle(): string {
    return AppStrings._resolve('historyCompletedEmptyTitle', 'Nothing completed yet');
  }

  static get historyFailedEmptySubtitle(): string {
    return AppStrings._resolve('historyFailedEmptySubtitle', 'Nothing here to follow up on.');
  }

  static get historyFailedEmptyTitle(): string {
    return AppStrings._resolve('historyFailedEmptyTitle', 'Nothing failed yet.');
  }

  static get home(): string {
    return AppStrings._resolve('home', 'Home');
  }

  static get homeNewEmptySubtitle(): string {
    return AppStrings._resolve(
      'homeNewEmptySubtitle',
      'Stay online to be the first to receive incoming requests.',
    );
  }

  static get homeNewEmptyTitle(): string {
    return AppStrings._resolve('homeNewEmptyTitle', 'No new orders yet');
  }

  static get homeOngoingEmptySubtitle(): string {
    return AppStrings._resolve(
      'homeOngoingEmptySubtitle',
      'Accept a request from the New tab to get started.',
    );
  }

  static get homeOngoingEmptyTitle(): string {
    return AppStrings._resolve('homeOngoingEmptyTitle', 'No ongoing orders yet');
  }

  static get invalidPackageSelection(): string {
    return AppStrings._resolve('invalidPackageSelection', 'Please select valid package options.');
  }

  static joinedOn(dateTime: string): string {
    return AppStrings._resolveTemplate('joinedOn', 'Joined {dateTime}', { dateTime });
  }

  static get keepEditing(): string {
    return AppStrings._resolve('keepEditing', 'Keep Editing');
  }

  static get language(): string {
    return AppStrings._resolve('language', 'Language');
  }

  static get latestVersionTitle(): string {
    return AppStrings._resolve('latestVersionTitle', 'Latest Version');
  }

  static get leaveAnyway(): string {
    return AppStrings._resolve('leaveAnyway', 'Leave anyway');
  }

  static get leaveRemarkHint(): string {
    return AppStrings._resolve('leaveRemarkHint', 'Leave a remark...');
  }

  static get licensePlateLabel(): string {
    return AppStrings._resolve('licensePlateLabel', 'License Plate');
  }

  static get liveLocationConnectionFailed(): string {
    return AppStrings._resolve(
      'liveLocationConnectionFailed',
      'Unable to connect live location right now.',
    );
  }

  static get liveLocationNotificationBody(): string {
    return AppStrings._resolve(
      'liveLocationNotificationBody',
      'ZUN Rider is updating your live location in background.',
    );
  }

  static get liveLocationNotificationTitle(): string {
    return AppStrings._resolve('liveLocationNotificationTitle', 'Live location is active');
  }

  static get liveLocationPermissionDenied(): string {
    return AppStrings._resolve(
      'liveLocationPermissionDenied',
      'Allow location permission to update your live location.',
    );
  }

  static get liveLocationPermissionDeniedForever(): string {
    return AppStrings._resolve(
      'liveLocationPermissionDeniedForever',
      'Enable location permission from settings to update your live location.',
    );
  }

  static get liveLocationServiceDisabled(): string {
    return AppStrings._resolve(
      'liveLocationServiceDisabled',
      'Turn on location service to update your live location.',
    );
  }

  static get liveLocationSessionExpired(): string {
    return AppStrings._resolve(
      'liveLocationSessionExpired',
      'Your session expired. Please log in again.',
    );
  }

  static get liveLocationUpdateFailed(): string {
    return AppStrings._resolve('liveLocationUpdateFailed', 'Live Location Update Failed');
  }

  static get loading(): string {
    return AppStrings._resolve('loading', 'Loading');
  }

  static get loadingRoute(): string {
    return AppStrings._resolve('loadingRoute', 'Loading route...');
  }

  static get locationNotAvailable(): string {
    return AppStrings._resolve('locationNotAvailable', 'Location not available');
  }

  static get loginButton(): string {
    return AppStrings._resolve('loginButton', 'Login');
  }

  static get loginIdHint(): string {
    return AppStrings._resolve('loginIdHint', 'Enter login ID');
  }

  static get loginIdLabel(): string {
    return AppStrings._resolve('loginIdLabel', 'Login ID');
  }

  static get loginSubtitle(): string {
    return AppStrings._resolve(
      'loginSubtitle',
      'Access your account to start managing your deliveries.',
    );
  }

  static get loginTermsPrefix(): string {
    return AppStrings._resolve('loginTermsPrefix', "By continuing, you agree Daziv Avove's ");
  }

  static get loginTermsSuffix(): string {
    return AppStrings._resolve('loginTermsSuffix', '.');
  }

  static get loginTitle(): string {
    return AppStrings._resolve('loginTitle', 'Log In to Your Account');
  }

  static get logOut(): string {
    return AppStrings._resolve('logOut', 'Log Out');
  }

  static get logOutButton(): string {
    return AppStrings._resolve('logOutButton', 'Log Out');
  }

  static get logoutConfirmBody(): string {
    return AppStrings._resolve(
      'logoutConfirmBody',
      'Make sure you remember your login ID and password before continuing.',
    );
  }

  static get logoutConfirmTitle(): string {
    return AppStrings._resolve('logoutConfirmTitle', 'Are you sure you want to log out?');
  }

  static get maintenanceBackSoonMessage(): string {
    return AppStrings._resolve(
      'maintenanceBackSoonMessage',
      "We're currently performing maintenance to improve your app experience. Some features may be temporarily unavailable.",
    );
  }

  static get maintenanceBackSoonTitle(): string {
    return AppStrings._resolve('maintenanceBackSoonTitle', "We'll Be Back Soon");
  }

  static get makePayment(): string {
    return AppStrings._resolve('makePayment', 'Make Payment');
  }

  static get markAsPaid(): string {
    return AppStrings._resolve('markAsPaid', 'Mark as Paid');
  }

  static get markAsPaidAgain(): string {
    return AppStrings._resolve('markAsPaidAgain', 'Mark as Paid Again');
  }

  static get markingPaymentAsPaid(): string {
    return AppStrings._resolve('markingPaymentAsPaid', 'Marking the request as paid...');
  }

  static get merchantPaymentAcceptedEmptySubtitle(): string {
    return AppStrings._resolve(
      'merchantPaymentAcceptedEmptySubtitle',
      'Payments accepted by merchant will be listed here.',
    );
  }

  static get merchantPaymentAcceptedEmptyTitle(): string {
    return AppStrings._resolve('merchantPaymentAcceptedEmptyTitle', 'No accepted payments yet');
  }

  static merchantPaymentItemTitle(date: string, count: number): string {
    return AppStrings._resolveTemplate('merchantPaymentItemTitle', '{date} payment {count}', {
      date,
      count: AppStrings._formatNumber(count),
    });
  }

  static get merchantPaymentNewEmptySubtitle(): string {
    return AppStrings._resolve(
      'merchantPaymentNewEmptySubtitle',
      'You have no merchant payments to make right now.',
    );
  }

  static get merchantPaymentNewEmptyTitle(): string {
    return AppStrings._resolve('merchantPaymentNewEmptyTitle', 'Nothing to pay right now');
  }

  static get merchantPaymentPendingEmptySubtitle(): string {
    return AppStrings._resolve(
      'merchantPaymentPendingEmptySubtitle',
      'Payments waiting on action will show up here.',
    );
  }

  static get merchantPaymentPendingEmptyTitle(): string {
    return AppStrings._resolve('merchantPaymentPendingEmptyTitle', 'Nothing in the queue');
  }

  static get merchantPaymentRejected(): string {
    return AppStrings._resolve('merchantPaymentRejected', 'Rejected');
  }

  static get merchantPaymentRejectedEmptySubtitle(): string {
    return AppStrings._resolve(
      'merchantPaymentRejectedEmptySubtitle',
      'Rejected payments will be listed here.',
    );
  }

  static get merchantPaymentRejectedEmptyTitle(): string {
    return AppStrings._resolve('merchantPaymentRejectedEmptyTitle', 'Nothing rejected');
  }

  static get merchantPaymentTitle(): string {
    return AppStrings._resolve('merchantPaymentTitle', 'Merchant Payment');
  }

  static get merchantPhoneUnavailable(): string {
    return AppStrings._resolve('merchantPhoneUnavailable', 'Merchant phone number is unavailable.');
  }

  static get movingService(): string {
    return AppStrings._resolve('movingService', 'Moving Service');
  }

  static get nationalIdLabel(): string {
    return AppStrings._resolve('nationalIdLabel', 'NRC');
  }

  static nearbyDistance(distance: string): string {
    return AppStrings._resolveTemplate('nearbyDistance', '{distance} km nearby', { distance });
  }

  static get newAdditionalAmount(): string {
    return AppStrings._resolve('newAdditionalAmount', 'New Additional Amount');
  }

  static get newPasswordHint(): string {
    return AppStrings._resolve('newPasswordHint', 'Enter new password');
  }

  static get newPasswordLabel(): string {
    return AppStrings._resolve('newPasswordLabel', 'New Password');
  }

  static get newRequestFound(): string {
    return AppStrings._resolve('newRequestFound', 'New request found');
  }

  static get newTab(): string {
    return AppStrings._resolve('newTab', 'New');
  }

  static get newVersionAvailable(): string {
    return AppStrings._resolve('newVersionAvailable', 'New Version Available');
  }

  static get next(): string {
    return AppStrings._resolve('next', 'Next');
  }

  static get no(): string {
    return AppStrings._resolve('no', 'No');
  }

  static get noMerchantPaymentsToMakeRightNow(): string {
    return AppStrings._resolve(
      'noMerchantPaymentsToMakeRightNow',
      'You have no merchant payments to make right now.',
    );
  }

  static get noNotificationsYet(): string {
    return AppStrings._resolve('noNotificationsYet', 'No notifications yet');
  }

  static get noResultsFound(): string {
    return AppStrings._resolve('noResultsFound', 'No Results Found');
  }

  static get noSearchHistorySubtitle(): string {
    return AppStrings._resolve(
      'noSearchHistorySubtitle',
      'Your recent searches will show up here.',
    );
  }

  static get noSearchHistoryTitle(): string {
    return AppStrings._resolve('noSearchHistoryTitle', 'No Search History');
  }

  static get notAvailable(): string {
    return AppStrings._resolve('notAvailable', 'N/A');
  }

  static get notificationNotFound(): string {
    return AppStrings._resolve('notificationNotFound', 'Notification not found.');
  }

  static get notificationPermissionRequiredForLogin(): string {
    return AppStrings._resolve(
      'notificationPermissionRequiredForLogin',
      'Please allow notification permission in settings to continue logging in.',
    );
  }

  static get notifications(): string {
    return AppStrings._resolve('notifications', 'Notifications');
  }

  static get notificationsWillAppearHere(): string {
    return AppStrings._resolve(
      'notificationsWillAppearHere',
      'New notifications will appear here.',
    );
  }

  static get notYet(): string {
    return AppStrings._resolve('notYet', 'Not Yet');
  }

  static get of(): string {
    return AppStrings._resolve('of', 'of');
  }

  static get offlineStatus(): string {
    return AppStrings._resolve('offlineStatus', 'Offline');
  }

  static get ok(): string {
    return AppStrings._resolve('ok', 'OK');
  }

  static get onboardingDeliverFasterBody(): string {
    return AppStrings._resolve(
      'onboardingDeliverFasterBody',
      'Track deliveries in real time, collect payments seamlessly, manage orders efficiently, and complete more requests faster using one app.',
    );
  }

  static get onboardingDeliverFasterTitle(): string {
    return AppStrings._resolve('onboardingDeliverFasterTitle', 'Deliver Faster, Earn Smarter');
  }

  static get onboardingGetStartedBody(): string {
    return AppStrings._resolve(
      'onboardingGetStartedBody',
      'Join the delivery network, receive nearby requests instantly, manage pickups efficiently, and complete deliveries smoothly using real-time tracking tools.',
    );
  }

  static get onboardingWelcomeBody(): string {
    return AppStrings._resolve(
      'onboardingWelcomeBody',
      'Stay online to accept delivery requests, track orders easily, manage drop-offs smoothly, and complete every delivery with confidence daily.',
    );
  }

  static get onboardingWelcomeTitle(): string {
    return AppStrings._resolve('onboardingWelcomeTitle', 'Welcome aboard!');
  }

  static get ongoing(): string {
    return AppStrings._resolve('ongoing', 'Ongoing');
  }

  static get onlineStatus(): string {
    return AppStrings._resolve('onlineStatus', 'Online');
  }

  static get originalDeliveryAmount(): string {
    return AppStrings._resolve('originalDeliveryAmount', 'Original Delivery Amount');
  }

  static get osmAttribution(): string {
    return AppStrings._resolve('osmAttribution', '© OpenStreetMap contributors');
  }

  static get other(): string {
    return AppStrings._resolve('other', 'Other');
  }

  static get packageDelivery(): string {
    return AppStrings._resolve('packageDelivery', 'Package Delivery');
  }

  static get packageDetails(): string {
    return AppStrings._resolve('packageDetails', 'Package Details');
  }

  static get packageInformation(): string {
    return AppStrings._resolve('packageInformation', 'Package Information');
  }

  static get packageInformationHint(): string {
    return AppStrings._resolve(
      'packageInformationHint',
      'Enter the updated package dimensions and calculate actual delivery amount.',
    );
  }

  static get packageOptionsUnavailable(): string {
    return AppStrings._resolve('packageOptionsUnavailable', 'Package options are unavailable.');
  }

  static get packageSize(): string {
    return AppStrings._resolve('packageSize', 'Package Size');
  }

  static get packageWeight(): string {
    return AppStrings._resolve('packageWeight', 'Package Weight');
  }

  static get packFailed(): string {
    return AppStrings._resolve('packFailed', 'Pack Failed');
  }

  static get paidAmount(): string {
    return AppStrings._resolve('paidAmount', 'Paid Amount');
  }

  static get paidToMerchant(): string {
    return AppStrings._resolve('paidToMerchant', 'Paid to merchant');
  }

  static get passwordCaseSensitiveMismatchWarning(): string {
    return AppStrings._resolve(
      'passwordCaseSensitiveMismatchWarning',
      'Passwords do not match. Passwords are case-sensitive.',
    );
  }

  static get passwordHint(): string {
    return AppStrings._resolve('passwordHint', 'Enter password');
  }

  static get passwordLabel(): string {
    return AppStrings._resolve('passwordLabel', 'Password');
  }

  static get passwordRuleMinLength(): string {
    return AppStrings._resolve('passwordRuleMinLength', 'Must be at least 8 characters long.');
  }

  static get passwordRuleNumberSymbol(): string {
    return AppStrings._resolve(
      'passwordRuleNumberSymbol',
      'At least 1 number and 1 special character (!@#$%&).',
    );
  }

  static get passwordRuleUpperLower(): string {
    return AppStrings._resolve(
      'passwordRuleUpperLower',
      'At least 1 lowercase and 1 uppercase letter.',
    );
  }

  static get passwordUpdatedMessage(): string {
    return AppStrings._resolve(
      'passwordUpdatedMessage',
      'Your password has been updated. Please use it for your next login.',
    );
  }

  static get passwordUpdatedTitle(): string {
    return AppStrings._resolve('passwordUpdatedTitle', 'Password Updated');
  }

  static get passwordUpdateRequiredMessage(): string {
    return AppStrings._resolve(
      'passwordUpdateRequiredMessage',
      'Your password must be updated to continue using the app. Please create a new password to regain full access.',
    );
  }

  static get passwordUpdateRequiredTitle(): string {
    return AppStrings._resolve('passwordUpdateRequiredTitle', 'Password Update Required');
  }

  static get payment(): string {
    return AppStrings._resolve('payment', 'Payment');
  }

  static get paymentAmountMismatched(): string {
    return AppStrings._resolve('paymentAmountMismatched', 'Payment amount mismatched.');
  }

  static get paymentId(): string {
    return AppStrings._resolve('paymentId', 'Payment ID');
  }

  static get paymentMarkedAsPaidBody(): string {
    return AppStrings._resolve(
      'paymentMarkedAsPaidBody',
      'The payment has been marked as paid and is awaiting admin confirmation. Once confirmed, it will be marked as successful.',
    );
  }

  static get paymentMarkedAsPaidTitle(): string {
    return AppStrings._resolve('PAYMENT_MARKED_AS_PAID_TITLE', 'Payment Marked as Paid');
  }

  static get paymentMethod(): string {
    return AppStrings._resolve('paymentMethod', 'Payment method');
  }

  static get paymentMethodCash(): string {
    return AppStrings._resolve('paymentMethodCash', 'Cash');
  }

  static get paymentQrAddReceiptTitle(): string {
    return AppStrings._resolve('paymentQrAddReceiptTitle', 'Add the receipt');
  }

  static get paymentQrStep1Helper(): string {
    return AppStrings._resolve('paymentQrStep1Helper', 'Ask customer to scan QR to pay');
  }

  static get paymentQrStep1Title(): string {
    return AppStrings._resolve('paymentQrStep1Title', 'Step 1: Scan this payment QR code');
  }

  static get paymentQrStep2Helper(): string {
    return AppStrings._resolve('paymentQrStep2Helper', 'Add customer’s payment screenshot here.');
  }

  static get paymentQrStep2Title(): string {
    return AppStrings._resolve('paymentQrStep2Title', 'Step 2: Add the receipt');
  }

  static get paymentReceiptHelper(): string {
    return AppStrings._resolve('paymentReceiptHelper', 'Add customer’s payment screenshot here.');
  }

  static get payOnDelivery(): string {
    return AppStrings._resolve('payOnDelivery', 'Pay on delivery');
  }

  static get payOnPickup(): string {
    return AppStrings._resolve('payOnPickup', 'Pay on pickup');
  }

  static get payToMerchantBody(): string {
    return AppStrings._resolve('payToMerchantBody', 'Please pay the amount to the merchant.');
  }

  static get payToMerchantTitle(): string {
    return AppStrings._resolve('payToMerchantTitle', 'Pay to Merchant');
  }

  static get performanceOverview(): string {
    return AppStrings._resolve('performanceOverview', 'Performance Overview');
  }

  static get personalInformation(): string {
    return AppStrings._resolve('personalInformation', 'Personal Information');
  }

  static get phoneNumberLabel(): string {
    return AppStrings._resolve('phoneNumberLabel', 'Phone Number');
  }

  static get photo(): string {
    return AppStrings._resolve('photo', 'Photo');
  }

  static get photoCountLabel(): string {
    return AppStrings._resolve('photoCountLabel', 'Photo count: ');
  }

  static get pickedUp(): string {
    return AppStrings._resolve('pickedUp', 'Picked Up');
  }

  static get pickedUpRequest(): string {
    return AppStrings._resolve('pickedUpRequest', 'Picked up the request?');
  }

  static get pickup(): string {
    return AppStrings._resolve('pickup', 'Pickup');
  }

  static get pickupAddress(): string {
    return AppStrings._resolve('pickupAddress', 'Pickup address');
  }

  static get pickupCompletedMessage(): string {
    return AppStrings._resolve(
      'pickupCompletedMessage',
      'The order has been successfully completed.',
    );
  }

  static get pickupConfirmBody(): string {
    return AppStrings._resolve(
      'pickupConfirmBody',
      "Only confirm after you've received the items from the sender.",
    );
  }

  static get pickupFailed(): string {
    return AppStrings._resolve('pickupFailed', 'Pickup Failed');
  }

  static get pickupFailedMessage(): string {
    return AppStrings._resolve('pickupFailedMessage', 'The pickup could not be completed.');
  }

  static get pickupOnly(): string {
    return AppStrings._resolve('pickupOnly', 'Pickup Only');
  }

  static get pickupOnlyHint(): string {
    return AppStrings._resolve('pickupOnlyHint', 'Office delivery is required.');
  }

  static get pickupPhotoLabel(): string {
    return AppStrings._resolve('pickupPhotoLabel', 'Pickup Photo(s)');
  }

  static get pickupPlusDelivery(): string {
    return AppStrings._resolve('pickupPlusDelivery', 'Pick Up + Delivery');
  }

  static get prepaidLabel(): string {
    return AppStrings._resolve('prepaidLabel', 'Prepaid');
  }

  static get profile(): string {
    return AppStrings._resolve('profile', 'Profile');
  }

  static get proofOfDelivery(): string {
    return AppStrings._resolve('proofOfDelivery', 'Proof of Delivery');
  }

  static get proofOfFailedDelivery(): string {
    return AppStrings._resolve('proofOfFailedDelivery', 'Proof of Failed Delivery');
  }

  static get proofOfFailedPickup(): string {
    return AppStrings._resolve('proofOfFailedPickup', 'Proof of Failed Pickup');
  }

  static get proofOfPayment(): string {
    return AppStrings._resolve('proofOfPayment', 'Proof of Payment');
  }

  static get proofOfPaymentMethod(): string {
    return AppStrings._resolve('proofOfPaymentMethod', 'Proof of Payment Method');
  }

  static get proofOfPickup(): string {
    return AppStrings._resolve('proofOfPickup', 'Proof of Pickup');
  }

  static get proofPhoto(): string {
    return AppStrings._resolve('proofPhoto', 'Proof Photo');
  }

  static get reasonDefinedByAdmin(): string {
    return AppStrings._resolve('reasonDefinedByAdmin', 'Reason defined by admin');
  }

  static get recentSearch(): string {
    return AppStrings._resolve('recentSearch', 'Recent Search');
  }

  static rejectedOn(dateTime: string): string {
    return AppStrings._resolveTemplate('rejectedOn', 'Rejected on {dateTime}', { dateTime });
  }

  static get remark(): string {
    return AppStrings._resolve('remark', 'Remark');
  }

  static get remove(): string {
    return AppStrings._resolve('remove', 'Remove');
  }

  static get reportCashCollected(): string {
    return AppStrings._resolve('reportCashCollected', 'Cash Collected');
  }

  static get reportDayCardTotalAmountLabel(): string {
    return AppStrings._resolve('reportDayCardTotalAmountLabel', 'Total Amount');
  }

  static get reportDeliveredRequests(): string {
    return AppStrings._resolve('reportDeliveredRequests', 'Delivered Requests');
  }

  static get reportDetailsTitle(): string {
    return AppStrings._resolve('reportDetailsTitle', 'Report Details');
  }

  static get reportFailedRequests(): string {
    return AppStrings._resolve('reportFailedRequests', 'Failed Requests');
  }

  static get reportFoodDelivery(): string {
    return AppStrings._resolve('reportFoodDelivery', 'Food Delivery');
  }

  static get reportGroceryShopping(): string {
    return AppStrings._resolve('reportGroceryShopping', 'Grocery Shopping');
  }

  static get reportInsights(): string {
    return AppStrings._resolve('reportInsights', 'Report Insights');
  }

  static get reportPaid(): string {
    return AppStrings._resolve('reportPaid', 'Paid');
  }

  static get reportPayToMerchant(): string {
    return AppStrings._resolve('reportPayToMerchant', 'Pay to Merchant');
  }

  static get reportPerformanceOverview(): string {
    return AppStrings._resolve('reportPerformanceOverview', 'Performance Overview');
  }

  static get reportPrepaid(): string {
    return AppStrings._resolve('reportPrepaid', 'Prepaid');
  }

  static get reportRangeMonth(): string {
    return AppStrings._resolve('reportRangeMonth', 'This Month');
  }

  static get reportRangeToday(): string {
    return AppStrings._resolve('reportRangeToday', 'Today');
  }

  static get reportRangeWeek(): string {
    return AppStrings._resolve('reportRangeWeek', 'This Week');
  }

  static get reportRangeYear(): string {
    return AppStrings._resolve('reportRangeYear', 'This Year');
  }

  static get reportRequests(): string {
    return AppStrings._resolve('reportRequests', 'Requests');
  }

  static get reports(): string {
    return AppStrings._resolve('reports', 'Reports');
  }

  static get reportSummary(): string {
    return AppStrings._resolve('reportSummary', 'Summary');
  }

  static get reportTotalAmount(): string {
    return AppStrings._resolve('reportTotalAmount', 'Total Amount');
  }

  static get reportUnpaid(): string {
    return AppStrings._resolve('reportUnpaid', 'Unpaid');
  }

  static get reportViewAllRequests(): string {
    return AppStrings._resolve('reportViewAllRequests', 'View All Requests');
  }

  static get reportWalletsCollected(): string {
    return AppStrings._resolve('reportWalletsCollected', 'Digital Collected');
  }

  static get requestAccepted(): string {
    return AppStrings._resolve('requestAccepted', 'Request Accepted');
  }

  static get requestAcceptedBody(): string {
    return AppStrings._resolve(
      'requestAcceptedBody',
      'The delivery merchant has accepted your request',
    );
  }

  static requestedOn(dateTime: string): string {
    return AppStrings._resolveTemplate('requestedOn', 'Requested on {dateTime}', { dateTime });
  }

  static get requestedOnLabel(): string {
    return AppStrings._resolve('requestedOnLabel', 'Requested on');
  }

  static get requestIdPrefix(): string {
    return AppStrings._resolve('requestIdPrefix', 'Request ID: ');
  }

  static get requestLists(): string {
    return AppStrings._resolve('requestLists', 'Request Lists');
  }

  static get requestNoLongerAvailable(): string {
    return AppStrings._resolve('requestNoLongerAvailable', 'Request is no longer available');
  }

  static get requestRejected(): string {
    return AppStrings._resolve('requestRejected', 'Request Rejected');
  }

  static get requestRejectedBody(): string {
    return AppStrings._resolve(
      'requestRejectedBody',
      'The delivery merchant has rejected your request',
    );
  }

  static get requestSent(): string {
    return AppStrings._resolve('requestSent', 'Request Sent');
  }

  static get requestSentBody(): string {
    return AppStrings._resolve(
      'requestSentBody',
      "Your request has been sent to the delivery merchant and it's still processing.",
    );
  }

  static get requestTracking(): string {
    return AppStrings._resolve('requestTracking', 'Request Tracking');
  }

  static get requestUnit(): string {
    return AppStrings._resolve('requestUnit', 'request');
  }

  static get retry(): string {
    return AppStrings._resolve('retry', 'Retry');
  }

  static get riderIdentification(): string {
    return AppStrings._resolve('riderIdentification', 'Rider Identification');
  }

  static get riderIdLabel(): string {
    return AppStrings._resolve('riderIdLabel', 'Rider ID');
  }

  static get ridersRemark(): string {
    return AppStrings._resolve('ridersRemark', "Rider's Remark");
  }

  static get riderSupportHint(): string {
    return AppStrings._resolve(
      'riderSupportHint',
      'Get quick help for urgent ride-related issues.',
    );
  }

  static get riderSupportHotline(): string {
    return AppStrings._resolve('riderSupportHotline', 'Rider Support Hotline');
  }

  static get route(): string {
    return AppStrings._resolve('route', 'Route');
  }

  static get routeBothPointsUnavailable(): string {
    return AppStrings._resolve(
      'routeBothPointsUnavailable',
      'Pickup and drop-off points are unavailable, so the route cannot be drawn.',
    );
  }

  static get routeDropoffPointUnavailable(): string {
    return AppStrings._resolve(
      'routeDropoffPointUnavailable',
      'Drop-off point is unavailable, so the route cannot be drawn.',
    );
  }

  static get routePickupPointUnavailable(): string {
    return AppStrings._resolve(
      'routePickupPointUnavailable',
      'Pickup point is unavailable, so the route cannot be drawn.',
    );
  }

  static get routeUnavailable(): string {
    return AppStrings._resolve('routeUnavailable', 'Using straight line (route unavailable)');
  }

  static get save(): string {
    return AppStrings._resolve('save', 'Save');
  }

  static get saveAccountNotNow(): string {
    return AppStrings._resolve('saveAccountNotNow', 'Not Now');
  }

  static get saveAndLogout(): string {
    return AppStrings._resolve('saveAndLogout', 'Save and Log Out');
  }

  static get savedAccounts(): string {
    return AppStrings._resolve('savedAccounts', 'Saved Accounts');
  }

  static get searchByRequestId(): string {
    return AppStrings._resolve('searchByRequestId', 'Search by RequestID');
  }

  static get select(): string {
    return AppStrings._resolve('select', 'Select');
  }

  static get selectFailedDeliveryReason(): string {
    return AppStrings._resolve('selectFailedDeliveryReason', 'Select Failed Delivery Reason');
  }

  static get selectFailedPickupReason(): string {
    return AppStrings._resolve('selectFailedPickupReason', 'Select Failed Pickup Reason');
  }

  static get sessionEndedMessage(): string {
    return AppStrings._resolve(
      'sessionEndedMessage',
      'Your session has ended because your account was used on another device or your session expired. Please log in again.',
    );
  }

  static get sessionEndedTitle(): string {
    return AppStrings._resolve(
      'sessionEndedTitle',
      'Your session has ended. Please log in again to continue.',
    );
  }

  static get setNewPasswordSubtitle(): string {
    return AppStrings._resolve(
      'setNewPasswordSubtitle',
      'Please create a new password to continue.',
    );
  }

  static get setNewPasswordTitle(): string {
    return AppStrings._resolve('setNewPasswordTitle', 'Set a New Password');
  }

  static get specialInstructions(): string {
    return AppStrings._resolve('specialInstructions', 'Special Instructions');
  }

  static get specialInstructionsHint(): string {
    return AppStrings._resolve(
      'specialInstructionsHint',
      'Update important information about this request.',
    );
  }

  static get startDelivery(): string {
    return AppStrings._resolve('startDelivery', 'Start Delivery');
  }

  static get startDeliveryConfirmBody(): string {
    return AppStrings._resolve(
      'startDeliveryConfirmBody',
      "Only confirm after you've started delivering the items to the receiver.",
    );
  }

  static get startDeliveryRequestTitle(): string {
    return AppStrings._resolve('startDeliveryRequestTitle', 'Start delivery?');
  }

  // Shares START_DELIVERY with startDelivery, so it falls back to that text rather than its own.
  static get startedDelivery(): string {
    return AppStrings._resolve('startedDelivery', AppStrings.startDelivery);
  }

  static get startedDeliveryByAnotherRider(): string {
    return AppStrings._resolve(
      'startedDeliveryByAnotherRider',
      'Started Delivery By Another Rider',
    );
  }

  static get statusAccepted(): string {
    return AppStrings._resolve('statusAccepted', 'Accepted');
  }

  static get statusDelayed(): string {
    return AppStrings._resolve('statusDelayed', 'Delayed');
  }

  static get statusDelivered(): string {
    return AppStrings._resolve('statusDelivered', 'Delivered');
  }

  static get statusPending(): string {
    return AppStrings._resolve('statusPending', 'Pending');
  }

  static get submittingFailedDelivery(): string {
    return AppStrings._resolve('submittingFailedDelivery', 'Submitting failed delivery...');
  }

  static get submittingFailedPickup(): string {
    return AppStrings._resolve('submittingFailedPickup', 'Submitting failed pickup...');
  }

  static get summary(): string {
    return AppStrings._resolve('summary', 'Summary');
  }

  static get supportDataUnavailable(): string {
    return AppStrings._resolve('supportDataUnavailable', 'Support information is unavailable.');
  }

  static get supportEmailLabel(): string {
    return AppStrings._resolve('supportEmailLabel', 'Support Email Label');
  }

  static get supportPhoneLabel(): string {
    return AppStrings._resolve('supportPhoneLabel', 'Support Phone Label');
  }

  static get switchToOfflineMessage(): string {
    return AppStrings._resolve(
      'switchToOfflineMessage',
      'Do you want to change your rider status as "Offline" and stop incoming request?',
    );
  }

  static get switchToOfflineTitle(): string {
    return AppStrings._resolve('switchToOfflineTitle', 'Switch to "Offline"?');
  }

  static get switchToOnlineMessage(): string {
    return AppStrings._resolve(
      'switchToOnlineMessage',
      'Do you want to change your rider status as "Online" and receive incoming requests?',
    );
  }

  static get switchToOnlineTitle(): string {
    return AppStrings._resolve('switchToOnlineTitle', 'Switch to "Online"?');
  }

  static get takeoverRiderNotice(): string {
    return AppStrings._resolve('takeoverRiderNotice', 'Takeover Rider Notice');
  }

  static get taxiService(): string {
    return AppStrings._resolve('taxiService', 'Taxi');
  }

  static get termsEmptyBody(): string {
    return AppStrings._resolve('termsEmptyBody', 'Please check back later.');
  }

  static get termsEmptyTitle(): string {
    return AppStrings._resolve('termsEmptyTitle', 'No terms content available');
  }

  static get termsOfService(): string {
    return AppStrings._resolve('termsOfService', 'Terms of Service');
  }

  static get termsOfServiceTitle(): string {
    return AppStrings._resolve('termsOfServiceTitle', 'Terms of Service');
  }

  static get timeFormat(): string {
    return AppStrings._resolve('timeFormat', 'Time Format');
  }

  static get timeFormat12Hour(): string {
    return AppStrings._resolve('timeFormat12Hour', '12-hour');
  }

  static get timeFormat24Hour(): string {
    return AppStrings._resolve('timeFormat24Hour', '24-hour');
  }

  static get toPayMerchant(): string {
    return AppStrings._resolve('toPayMerchant', 'To pay merchant');
  }

  static get total(): string {
    return AppStrings._resolve('total', 'Total');
  }

  static get totalAmount(): string {
    return AppStrings._resolve('totalAmount', 'Total Amount');
  }

  static get totalAmountToBePaid(): string {
    return AppStrings._resolve('totalAmountToBePaid', 'Total Amount to be paid');
  }

  static get totalDistance(): string {
    return AppStrings._resolve('totalDistance', 'Total Distance:');
  }

  static totalOf(count: number): string {
    return AppStrings._resolveTemplate('totalOf', 'Total of {count}', {
      count: AppStrings._formatNumber(count),
    });
  }

  static get tryDifferentKeysOrAdjustFilters(): string {
    return AppStrings._resolve(
      'tryDifferentKeysOrAdjustFilters',
      'Try different keys or adjust your filters.',
    );
  }

  static get unableToChangeStatusMessage(): string {
    return AppStrings._resolve(
      'unableToChangeStatusMessage',
      'There are still unfinished requests left to complete. Please try after delivering all requests.',
    );
  }

  static get unableToChangeStatusTitle(): string {
    return AppStrings._resolve('unableToChangeStatusTitle', 'Unable to Change Status');
  }

  static get updateButton(): string {
    return AppStrings._resolve('updateButton', 'Update');
  }

  static get updateCheckFailed(): string {
    return AppStrings._resolve('updateCheckFailed', 'Unable to check for update right now.');
  }

  static get updateLinkOpenFailed(): string {
    return AppStrings._resolve('updateLinkOpenFailed', 'Unable to open the update link right now.');
  }

  static get updateLinkUnavailable(): string {
    return AppStrings._resolve('updateLinkUnavailable', 'Update link is unavailable right now.');
  }

  static get updateNow(): string {
    return AppStrings._resolve('updateNow', 'Update Now');
  }

  static get uploadProofHelper(): string {
    return AppStrings._resolve(
      'uploadProofHelper',
      'Upload a clear proof photo to help us verify.',
    );
  }

  static get uploadTheProof(): string {
    return AppStrings._resolve('uploadTheProof', 'Upload the proof');
  }

  static get useAnotherAccount(): string {
    return AppStrings._resolve('useAnotherAccount', 'Use Another Account');
  }

  static get vehicleInformation(): string {
    return AppStrings._resolve('vehicleInformation', 'Vehicle Information');
  }

  static get vehicleTypeLabel(): string {
    return AppStrings._resolve('vehicleTypeLabel', 'Vehicle Type');
  }

  static get velmorZun(): string {
    return AppStrings._resolve('velmorZun', 'Velmor ZUN');
  }

  static get version(): string {
    return AppStrings._resolve('version', 'Version');
  }

  static get versionMessageLatest(): string {
    return AppStrings._resolve(
      'versionMessageLatest',
      "You're currently using the latest version.",
    );
  }

  static get versionMessageNew(): string {
    return AppStrings._resolve(
      'versionMessageNew',
      "We've made improvements and bug fixes to enhance your experience. Please update to the latest version for better performance.",
    );
  }

  static get versionPageTitle(): string {
    return AppStrings._resolve('versionPageTitle', 'Version');
  }

  static get versionPrefix(): string {
    return AppStrings._resolve('versionPrefix', 'v ');
  }

  static get versionUnknown(): string {
    return AppStrings._resolve('versionUnknown', 'v --');
  }

  static get viewAllSavedAccounts(): string {
    return AppStrings._resolve('viewAllSavedAccounts', 'View All Saved Accounts');
  }

  static get viewLess(): string {
    return AppStrings._resolve('viewLess', 'View Less');
  }

  static get viewMore(): string {
    return AppStrings._resolve('viewMore', 'View More');
  }

  static get viewRequest(): string {
    return AppStrings._resolve('viewRequest', 'View Request');
  }

  static get viewRoute(): string {
    return AppStrings._resolve('viewRoute', 'View Route');
  }

  static get walletsCollectedLabel(): string {
    return AppStrings._resolve('walletsCollectedLabel', 'Digital Collected');
  }

  static get weightUnit(): string {
    return AppStrings._resolve('weightUnit', 'kg');
  }

  static get yes(): string {
    return AppStrings._resolve('yes', 'Yes');
  }

  static get yesDelete(): string {
    return AppStrings._resolve('yesDelete', 'Yes, delete');
  }
}
