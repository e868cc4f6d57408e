/*
 * Holds the English texts of the app as one nested table, grouped by the screen or component that
 * shows them. The i18n set-up registers the table under 'en', and callers reach a text by its
 * dotted path, such as 'Header.title'. The type comes from the Portuguese module, so the compiler
 * checks this table's structure against the one declared there. Values in double braces are filled
 * in at lookup time, without HTML escaping.
 */
import type { TranslationTable } from './pt';

/**
 * Keep placeholder names as they are when rewording, since callers pass values by name:
 * CainiaoInput.helper.status.min with min 13 and remaining 3 reads "At least 13 characters (3 to
 * go)". A blank text would count as missing and be served in Portuguese. A path must end at a
 * text: SelectCarrier.options.correios does, while SelectCarrier.options.cainiao names a group and
 * needs .title or .subtitle after it. CainiaoInput.helper.tipText contains HTML, so its tags have
 * to stay balanced across the joined pieces. Tests compare some of these texts literally, among
 * them AdsModalFallback.title and its cta.
 */
export const en_translations: TranslationTable = {
  HomeScreen: {
    greeting: 'Hi there! 📦',
    headerTitle: 'Your Packages',
  },
  PackageListItem: {
    statuses: {
      delivered: 'Delivered',
      inTransit: 'In Transit',
      outForDelivery: 'Out for Delivery',
      pending: 'Pending',
      failed: 'Delivery Failed',
      processing: 'Processing',
    },
    awaitingUpdates: 'Awaiting updates',
    actions: {
      edit: 'Edit',
      delete: 'Delete',
    },
    alert: {
      deleteTitle: 'Delete Tracking',
      deleteMessage: 'Do you really want to delete "{{title}}"?',
      cancel: 'Cancel',
      confirmDelete: 'Delete',
    },
  },
  PackageListHeader: {
    search: {
      placeholder: 'Search by title or code...',
      accessibilityLabel: 'Package search field',
      clearLabel: 'Clear search',
    },
    stats: {
      labels: {
        outForDelivery: 'On the way',
        inTransit: 'In Transit',
        delivered: 'Delivered',
        total: 'Total',
      },
    },
  },
  EmptyState: {
    title: 'No packages yet',
    description: 'Add your first tracking code\n to start following your packages',
    addButton: 'Add Package',
  },
  EditTitleModal: {
    title: 'Edit Description',
    placeholder: 'Enter the new title',
    cancel: 'Cancel',
    save: 'Save',
  },
  NotificationAlert: {
    title: 'Turn On Notifications 🔔',
    description: 'Get real-time alerts whenever your packages are updated. Never miss a delivery again!',
    dismissNow: 'Not now',
    allow: 'Allow',
    closeLabel: 'Close',
  },
  MonitoringIndicator: {
    compact: {
      text: 'Monitoring...',
      textActive: 'Actively monitoring',
    },
    expanded: {
      statusActive: 'Monitoring active',
      main: 'Keeping track of your package',
      sub: 'We’ll let you know as soon as there’s news',
    },
  },
  AddPackageScreen: {
    form: {
      titleLabel: 'Package Title',
      titlePlaceholder: 'E.g. Birthday present',
    },
    errors: {
      titleRequired: 'Please add a title to identify the package',
      codeInvalid: 'Invalid tracking code',
    },
    submit: {
      adding: 'Adding...',
      addButton: 'Add Tracking',
      cancel: 'Cancel',
    },
    permission: {
      active: 'Notifications on',
    },
  },
  UseAddPackage: {
    channelName: 'Real-time updates',
    alerts: {
      successTitle: 'Success',
      successMessage: 'Tracking "{{title}}" was added successfully. You’ll get notifications about its updates.',
      ok: 'OK',
      errorTitle: 'Error',
      addFailed: 'We couldn’t add the tracking. Please try again.',
      addError: 'Something went wrong while adding the tracking.',
    },
  },
  ClipboardDetectionModal: {
    title: 'Code Detected! 📋',
    description: 'We found a valid tracking code on your clipboard:',
    codeLabel: 'CODE',
    possibleCarrier: 'Possibly {{name}}',
    pattern: {
      letters: 'letters',
      numbers: 'digits',
    },
    question: 'Do you want to use this code?',
    actions: {
      using: 'Using...',
      useThisCode: 'Use this code',
      ignore: 'Ignore',
    },
    info: 'We automatically detect valid codes you copy',
  },
  EnableNotificationsModal: {
    title: 'Turn On Notifications 🔔',
    description:
      'To add the code and follow your packages in real time, you need to allow notifications from the app.',
    benefits: {
      instant: 'Get instant updates on every movement',
      outForDelivery: 'Be told when your package is out for delivery',
      delivered: 'Delivery confirmation notifications',
    },
    actions: {
      permitting: 'Allowing...',
      allow: 'Allow Notifications',
      later: 'Not now',
    },
    info: 'You can change this at any time in the app settings.',
    alerts: {
      permissionNeededTitle: 'Permission needed',
      permissionNeededMessage: 'To get updates on your packages, turn on notifications in the app settings.',
      cancel: 'Cancel',
      openSettings: 'Open Settings',
      errorTitle: 'Error',
      errorMessage: 'We couldn’t request permission for notifications.',
      ok: 'OK',
    },
  },
  Header: {
    title: 'Add Tracking',
    subtitle: 'Follow your packages in real time',
    tipsLink: 'See Usage Tips',
  },
  TipsSection: {
    title: 'Tips',
    items: {
      activateNotifications: 'Turn on notifications to get real-time updates',
      codeInEmail: 'The tracking code usually comes in your order confirmation email',
      copyPaste: 'Copy the code and paste it into the field above',
    },
  },
  TrackingCodeInput: {
    label: 'Tracking Code',
    placeholder: 'E.g. AB123456789CD',
    helper: {
      twoLetters: '2 letters',
      nineNumbers: '9 digits',
      twoLettersSuffix: '2 letters',
      formatLabel: 'Format:',
    },
  },
  PackageDetailsScreen: {
    loading: 'Loading details...',
    errorHeader: 'Error',
    notFound: {
      title: 'Package not found',
      description: 'We couldn’t find this package’s information.',
    },
    empty: {
      title: 'No movements yet',
      description: 'This package has no tracking history yet.',
    },
  },
  LastEvent: {
    statuses: {
      delivered: 'Delivered',
      inTransit: 'In Transit',
      pending: 'Pending',
      failed: 'Delivery Failed',
      outForDelivery: 'Out for Delivery',
      processing: 'Processing',
    },
    badgeTitle: 'CURRENT STATUS',
    details: {
      location: 'Location',
      notes: 'Notes',
    },
  },
  PackageEvents: {
    empty: 'No earlier events available',
    title: 'Tracking History',
  },
  PackageHeader: {
    alert: {
      copySuccessTitle: 'Success',
      copySuccessMessage: 'Tracking code copied!',
    },
    tipsLink: 'See Usage Tips',
  },
  PackageAddedModal: {
    title: 'Package added',
    subtitle: 'Your package has been saved and is ready to be tracked.',
    fields: {
      title: 'Title',
      trackingCode: 'Tracking code',
    },
    actions: {
      addAnother: 'Add more packages',
      trackPackage: 'Track package',
    },
  },
  ScamWarningModal: {
    title: 'Avoid Scams',
    subtitle: 'Stay safe by following these important tips',
    warningFooter: 'Always be wary of suspicious requests',
    tips: {
      payments: 'Heads up: this app never asks you to pay fees or shipping costs.',
      neverAskPayment: 'Our team will never ask you to make payments or fill in details on behalf of carriers.',
      officialOnly: 'Any legitimate charge must be reached only through the carrier’s official website.',
      verifyChannels: 'If you have any doubts about your delivery, always check the information on official channels.',
    },
  },
  SplashScreen: {
    appName: 'Parvelo',
    preparing: 'Preparing everything for you...',
    iconLabels: {
      package: 'Package',
      truck: 'Truck',
      'shopping-bag': 'Shopping bag',
      gift: 'Gift',
      send: 'Shipping',
      'map-pin': 'Location',
      navigation: 'Navigation',
      box: 'Box',
      globe: 'Globe',
      home: 'Home',
    },
  },
  SelectCarrier: {
    label: 'Carrier',
    options: {
      correios: '🇧🇷 Brazil',
      cainiao: {
        title: 'AliExpress',
        subtitle: 'China',
      },
    },
    info: 'Use for AliExpress purchases',
  },
  InternationalCarrierSelector: {
    label: 'International tracking',
    aliexpress: {
      title: 'AliExpress / Cainiao',
      badge: 'Recommended',
      description: 'Main option for AliExpress purchases and Cainiao deliveries.',
    },
    brazil: {
      title: 'Brazil / Correios',
      badge: 'Secondary option',
      description: 'Use only for Brazilian Correios codes.',
    },
  },
  UserReviewDialog: {
    title: 'Enjoying the app?',
    subtitle: 'Your rating helps us keep getting better',
    actions: {
      yes: 'Yes',
      no: 'No',
    },
  },
  OpenAliexpressButton: {
    mainText: 'Go to the AliExpress app',
    subText: 'Tap to check your order details',
    hint: 'Opens the AliExpress app',
    errors: {
      openFailed: 'Couldn’t open AliExpress',
    },
  },
  CainiaoInput: {
    label: 'AliExpress tracking code',
    placeholder: 'E.g. LP00123456789',
    helper: {
      status: {
        min: 'At least {{min}} characters ({{remaining}} to go)',
        max: 'At most {{max}} characters',
        invalid: 'Invalid code',
        valid: 'Valid code',
      },
      tipTitle: 'About the Tracking Number',
      tipText:
        '<p>The AliExpress tracking number <strong>is not the same</strong> as the order number. It is a specific code used to follow the delivery of your package. You can find the tracking number in the <strong>order details</strong> in the AliExpress app or website.</p>' +
        '<h2 style="font-size: 18px; font-weight: bold; margin-top: 12px;">Tracking number examples:</h2>' +
        '<ul style="padding-left: 20px;"><li>AP12345678901234</li><li>NM567890123BR</li><li>CNBR98765432109</li></ul>' +
        '<p style="margin-top: 12px;">Make sure you use the correct tracking number, which usually contains both letters and numbers, to check your delivery status.</p>',
    },
  },
  AffiliateOffers: {
    loading: 'Loading offers...',
    viewOffer: 'View offer',
    accessibility: {
      openOffer: 'Open offer: {{title}}',
    },
  },
  InstallAppAdModal: {
    heroBadge: 'Meet the app',
    kicker: 'RECOMMENDED FOR YOU',
    disclaimer: 'The app will open in the store so you can install it.',
  },
  AdsModalFallback: {
    title: 'Renovating is tricky, right?',
    description: 'Download the app for help with quotes, services and planning your renovation!',
    cta: 'Install',
    featureChips: {
      budgets: 'Quotes',
      services: 'Services',
      renovations: 'Renovations',
      furniture: 'Furniture',
      planning: 'Planning',
    },
  },
  ThemeSwitchButton: {
    title: 'Theme',
    light: 'Light',
    dark: 'Dark',
    lightMode: 'Light Mode',
    darkMode: 'Dark Mode',
  },
  QuickCarrierSelector: {
    title: 'Choose the carrier',
  },
  RecentCodes: {
    title: 'Recent codes',
    clearHistory: 'Clear history',
  },
  NativeHomeBanner: {
    adBadge: 'Ad',
  },
  PushCampaignScreen: {
    packageFallback: 'Your package',
    actionDetails: 'See more details',
    staleMovement: {
      eyebrow: 'Your package went quiet, but we didn’t',
      fallbackTitle: 'We keep nudging the tracking over here',
      fallbackBody:
        'A few days without news can happen. In the meantime, the app keeps checking for updates every day and will hurry to let you know when something changes.',
      helperWithDay: 'It’s been {{days}} days without a new movement, but we keep pushing for news every day.',
      helper: 'Some packages like to keep you in suspense, but we keep checking for updates every day.',
    },
    awaitingFirstMovement: {
      eyebrow: 'We’re keeping an eye on this package',
      fallbackTitle: 'The first movement hasn’t shown up yet',
      fallbackBody:
        'It hasn’t made an appearance in the tracking yet, but we keep checking for updates every day so we can tell you as soon as there’s news.',
      helperWithDay: 'It’s been {{days}} days since you added it, and the app keeps following everything for you.',
      helper: 'Some packages take a while to get moving, but we’re staying close.',
    },
  },
  PushTrackingHighlightScreen: {
    packageFallback: 'Your package',
    actionDetails: 'See more details',
    eyebrow: {
      outForDelivery: 'Out for delivery',
      delivered: 'Delivery confirmed',
      reactivatedAfterStale: 'New movement found',
      default: 'Your package has news',
    },
    title: {
      outForDelivery: 'Your package is on the final stretch',
      delivered: 'Your delivery has been confirmed',
      reactivatedAfterStale: 'The movement is showing up again',
      default: 'Your package has a new movement',
    },
    event: {
      outForDelivery: 'Follow the latest shipping details.',
      delivered: 'All good here. You can now check the delivery details.',
      default: 'There’s a new update on your package.',
    },
  },
  Notifications: {
    fallback: {
      title: 'Package update',
      body: 'Package tracking',
    },
    settingsHelp: {
      title: 'Allow notifications',
      message:
        'Your browser decides the notifications of this site. To allow them, click the icon beside the address, open the site settings and choose "Allow" for Notifications, then try again.',
    },
  },
  UpdateVersionScreen: {
    defaultFeatures: {
      performance: 'Performance improvements',
      newFeatures: 'Amazing new features',
      bugFixes: 'Bug fixes',
      updatedInterface: 'Refreshed interface',
    },
    title: {
      required: 'Update Required!',
      optional: 'New Version Available!',
    },
    versionLabels: {
      current: 'Current',
      new: 'New',
    },
    description: {
      required: 'This update is required to keep using the app.',
      optional: 'A new version with amazing features is available. Update to enjoy it!',
    },
    featuresTitle: '✨ What’s New',
    actions: {
      updateNow: 'Update Now',
      later: 'Later',
    },
    requiredWarning: 'You won’t be able to use the app without this update',
  },
  Accessibility: {
    close: 'Close',
    back: 'Go back',
    copyTrackingCode: 'Copy tracking code',
    clearTitle: 'Clear title',
    clearCode: 'Clear code',
    pasteCode: 'Paste code',
  },
};
