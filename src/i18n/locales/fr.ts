import type { TranslationTable } from './pt';

// "\u00a0" (no-break space) keeps French high punctuation and guillemets on the line of their word.
export const fr_translations: TranslationTable = {
  HomeScreen: {
    greeting: 'Bonjour\u00a0! 📦',
    headerTitle: 'Vos Colis',
  },
  PackageListItem: {
    statuses: {
      delivered: 'Livré',
      inTransit: 'En Transit',
      outForDelivery: 'En Cours de Livraison',
      pending: 'En Attente',
      failed: 'Échec de Livraison',
      processing: 'En Traitement',
    },
    awaitingUpdates: 'En attente de mises à jour',
    actions: {
      edit: 'Modifier',
      delete: 'Supprimer',
    },
    alert: {
      deleteTitle: 'Supprimer le Suivi',
      deleteMessage: 'Voulez-vous vraiment supprimer «\u00a0{{title}}\u00a0»\u00a0?',
      cancel: 'Annuler',
      confirmDelete: 'Supprimer',
    },
  },
  PackageListHeader: {
    search: {
      placeholder: 'Rechercher par titre ou code...',
      accessibilityLabel: 'Champ de recherche de colis',
      clearLabel: 'Effacer la recherche',
    },
    stats: {
      labels: {
        outForDelivery: 'En livraison',
        inTransit: 'En Transit',
        delivered: 'Livrés',
        total: 'Total',
      },
    },
  },
  EmptyState: {
    title: 'Aucun colis enregistré',
    description: 'Ajoutez votre premier numéro de suivi\n pour commencer à suivre vos colis',
    addButton: 'Ajouter un Colis',
  },
  EditTitleModal: {
    title: 'Modifier la Description',
    placeholder: 'Saisissez le nouveau titre',
    cancel: 'Annuler',
    save: 'Enregistrer',
  },
  NotificationAlert: {
    title: 'Activez les Notifications 🔔',
    description:
      'Recevez des alertes en temps réel dès que vos colis sont mis à jour. Ne manquez plus jamais une livraison\u00a0!',
    dismissNow: 'Pas maintenant',
    allow: 'Autoriser',
    closeLabel: 'Fermer',
  },
  MonitoringIndicator: {
    compact: {
      text: 'Surveillance...',
      textActive: 'Surveillance en cours',
    },
    expanded: {
      statusActive: 'Suivi actif',
      main: 'Nous suivons votre colis',
      sub: 'Nous vous préviendrons dès qu’il y aura du nouveau',
    },
  },
  AddPackageScreen: {
    form: {
      titleLabel: 'Titre du Colis',
      titlePlaceholder: 'Ex.\u00a0: Cadeau d’anniversaire',
    },
    errors: {
      titleRequired: 'Veuillez ajouter un titre pour identifier le colis',
      codeInvalid: 'Numéro de suivi invalide',
    },
    submit: {
      adding: 'Ajout en cours...',
      addButton: 'Ajouter un Suivi',
      cancel: 'Annuler',
    },
    permission: {
      active: 'Notifications activées',
    },
  },
  UseAddPackage: {
    channelName: 'Mises à jour en temps réel',
    alerts: {
      successTitle: 'Succès',
      successMessage:
        'Le suivi «\u00a0{{title}}\u00a0» a bien été ajouté. Vous recevrez des notifications à chaque mise à jour.',
      ok: 'OK',
      errorTitle: 'Erreur',
      addFailed: 'Impossible d’ajouter le suivi. Veuillez réessayer.',
      addError: 'Une erreur s’est produite lors de l’ajout du suivi.',
    },
  },
  ClipboardDetectionModal: {
    title: 'Code Détecté\u00a0! 📋',
    description: 'Nous avons trouvé un numéro de suivi valide dans votre presse-papiers\u00a0:',
    codeLabel: 'CODE',
    possibleCarrier: 'Peut-être {{name}}',
    pattern: {
      letters: 'lettres',
      numbers: 'chiffres',
    },
    question: 'Voulez-vous utiliser ce code\u00a0?',
    actions: {
      using: 'Utilisation...',
      useThisCode: 'Utiliser ce code',
      ignore: 'Ignorer',
    },
    info: 'Nous détectons automatiquement les codes valides que vous copiez',
  },
  EnableNotificationsModal: {
    title: 'Activez les Notifications 🔔',
    description:
      'Pour enregistrer le code et suivre vos colis en temps réel, vous devez autoriser les notifications de l’app.',
    benefits: {
      instant: 'Recevez des mises à jour instantanées à chaque mouvement',
      outForDelivery: 'Soyez prévenu quand votre colis part en livraison',
      delivered: 'Notifications de livraison effectuée',
    },
    actions: {
      permitting: 'Autorisation...',
      allow: 'Autoriser les Notifications',
      later: 'Pas maintenant',
    },
    info: 'Vous pouvez modifier ce choix à tout moment dans les réglages de l’app.',
    alerts: {
      permissionNeededTitle: 'Autorisation requise',
      permissionNeededMessage:
        'Pour recevoir les mises à jour de vos colis, activez les notifications dans les réglages de l’app.',
      cancel: 'Annuler',
      openSettings: 'Ouvrir les Réglages',
      errorTitle: 'Erreur',
      errorMessage: 'Impossible de demander l’autorisation pour les notifications.',
      ok: 'OK',
    },
  },
  Header: {
    title: 'Ajouter un Suivi',
    subtitle: 'Suivez vos colis en temps réel',
    tipsLink: 'Voir les Conseils d’Utilisation',
  },
  TipsSection: {
    title: 'Conseils',
    items: {
      activateNotifications: 'Activez les notifications pour recevoir les mises à jour en temps réel',
      codeInEmail: 'Le numéro de suivi figure souvent dans l’e-mail de confirmation de commande',
      copyPaste: 'Copiez le code et collez-le dans le champ ci-dessus',
    },
  },
  TrackingCodeInput: {
    label: 'Numéro de Suivi',
    placeholder: 'Ex.\u00a0: AB123456789CD',
    helper: {
      twoLetters: '2 lettres',
      nineNumbers: '9 chiffres',
      twoLettersSuffix: '2 lettres',
      formatLabel: 'Format\u00a0:',
    },
  },
  PackageDetailsScreen: {
    loading: 'Chargement des détails...',
    errorHeader: 'Erreur',
    notFound: {
      title: 'Colis introuvable',
      description: 'Nous n’avons pas trouvé les informations de ce colis.',
    },
    empty: {
      title: 'Aucun mouvement',
      description: 'Ce colis n’a pas encore d’historique de suivi.',
    },
  },
  LastEvent: {
    statuses: {
      delivered: 'Livré',
      inTransit: 'En Transit',
      pending: 'En Attente',
      failed: 'Échec de Livraison',
      outForDelivery: 'En Cours de Livraison',
      processing: 'En Traitement',
    },
    badgeTitle: 'STATUT ACTUEL',
    details: {
      location: 'Localisation',
      notes: 'Remarques',
    },
  },
  PackageEvents: {
    empty: 'Aucun événement antérieur disponible',
    title: 'Historique des Mouvements',
  },
  PackageHeader: {
    alert: {
      copySuccessTitle: 'Succès',
      copySuccessMessage: 'Numéro de suivi copié\u00a0!',
    },
    tipsLink: 'Voir les Conseils d’Utilisation',
  },
  PackageAddedModal: {
    title: 'Colis ajouté',
    subtitle: 'Votre colis est enregistré et prêt à être suivi.',
    fields: {
      title: 'Titre',
      trackingCode: 'Numéro de suivi',
    },
    actions: {
      addAnother: 'Ajouter d’autres colis',
      trackPackage: 'Suivre le colis',
    },
  },
  ScamWarningModal: {
    title: 'Évitez les Arnaques',
    subtitle: 'Restez en sécurité en suivant ces conseils importants',
    warningFooter: 'Méfiez-vous toujours des demandes suspectes',
    tips: {
      payments: 'Attention\u00a0: cette app ne demande jamais de payer des taxes ou des frais de port.',
      neverAskPayment:
        'Notre équipe ne vous demandera jamais d’effectuer des paiements ni de saisir des données au nom des transporteurs.',
      officialOnly: 'Tout paiement légitime doit se faire uniquement sur le site officiel du transporteur.',
      verifyChannels:
        'En cas de doute sur votre livraison, vérifiez toujours les informations auprès des canaux officiels.',
    },
  },
  SplashScreen: {
    appName: 'Parvelo',
    preparing: 'Nous préparons tout pour vous...',
    iconLabels: {
      package: 'Colis',
      truck: 'Camion',
      'shopping-bag': 'Sac de courses',
      gift: 'Cadeau',
      send: 'Envoi',
      'map-pin': 'Localisation',
      navigation: 'Navigation',
      box: 'Boîte',
      globe: 'Globe',
      home: 'Accueil',
    },
  },
  SelectCarrier: {
    label: 'Transporteur',
    options: {
      correios: '🇧🇷 Brésil',
      cainiao: {
        title: 'AliExpress',
        subtitle: 'Chine',
      },
    },
    info: 'À utiliser pour les achats AliExpress',
  },
  InternationalCarrierSelector: {
    label: 'Suivi international',
    aliexpress: {
      title: 'AliExpress / Cainiao',
      badge: 'Recommandé',
      description: 'L’option principale pour les achats AliExpress et les livraisons Cainiao.',
    },
    brazil: {
      title: 'Brésil / Correios',
      badge: 'Option secondaire',
      description: 'À utiliser uniquement pour les codes des Correios du Brésil.',
    },
  },
  UserReviewDialog: {
    title: 'Vous aimez l’app\u00a0?',
    subtitle: 'Votre avis nous aide à nous améliorer sans cesse',
    actions: {
      yes: 'Oui',
      no: 'Non',
    },
  },
  OpenAliexpressButton: {
    mainText: 'Accédez à l’app AliExpress',
    subText: 'Touchez pour vérifier les détails de votre commande',
    hint: 'Ouvre l’application AliExpress',
    errors: {
      openFailed: 'Impossible d’ouvrir AliExpress',
    },
  },
  CainiaoInput: {
    label: 'Numéro de suivi AliExpress',
    placeholder: 'Ex.\u00a0: LP00123456789',
    helper: {
      status: {
        min: 'Minimum {{min}} caractères (encore {{remaining}})',
        max: 'Maximum {{max}} caractères',
        invalid: 'Code invalide',
        valid: 'Code valide',
      },
      tipTitle: 'À propos du Numéro de Suivi',
      tipText:
        '<p>Le numéro de suivi AliExpress <strong>n’est pas le même</strong> que le numéro de commande. C’est un code spécifique qui sert à suivre la livraison de votre colis. Vous trouverez le numéro de suivi dans les <strong>détails de la commande</strong>, dans l’application ou sur le site AliExpress.</p>' +
        '<h2 style="font-size: 18px; font-weight: bold; margin-top: 12px;">Exemples de numéros de suivi\u00a0:</h2>' +
        '<ul style="padding-left: 20px;"><li>AP12345678901234</li><li>NM567890123BR</li><li>CNBR98765432109</li></ul>' +
        '<p style="margin-top: 12px;">Veillez à utiliser le bon numéro de suivi, qui contient généralement des lettres et des chiffres, pour vérifier l’état de votre livraison.</p>',
    },
  },
  AffiliateOffers: {
    loading: 'Chargement des offres...',
    viewOffer: 'Voir l’offre',
    accessibility: {
      openOffer: 'Ouvrir l’offre\u00a0: {{title}}',
    },
  },
  InstallAppAdModal: {
    heroBadge: 'Découvrez l’app',
    kicker: 'RECOMMANDÉ POUR VOUS',
    disclaimer: 'L’application s’ouvrira dans la boutique pour que vous puissiez l’installer.',
  },
  AdsModalFallback: {
    title: 'Rénover, c’est compliqué, hein\u00a0?',
    description:
      'Téléchargez l’app pour vous faire aider avec les devis, les prestataires et la planification de vos travaux\u00a0!',
    cta: 'Installer',
    featureChips: {
      budgets: 'Devis',
      services: 'Prestataires',
      renovations: 'Rénovations',
      furniture: 'Meubles',
      planning: 'Planification',
    },
  },
  ThemeSwitchButton: {
    title: 'Thème',
    light: 'Clair',
    dark: 'Sombre',
    lightMode: 'Mode Clair',
    darkMode: 'Mode Sombre',
  },
  QuickCarrierSelector: {
    title: 'Choisissez le transporteur',
  },
  RecentCodes: {
    title: 'Codes récents',
    clearHistory: 'Effacer l’historique',
  },
  NativeHomeBanner: {
    adBadge: 'Annonce',
  },
  PushCampaignScreen: {
    packageFallback: 'Votre colis',
    actionDetails: 'Voir plus de détails',
    staleMovement: {
      eyebrow: 'Votre colis se fait discret, mais pas nous',
      fallbackTitle: 'On continue de relancer le suivi de notre côté',
      fallbackBody:
        'Rester quelques jours sans nouvelles, ça arrive. En attendant, l’app continue de chercher des mises à jour chaque jour et s’empresse de vous prévenir dès que quelque chose change.',
      helperWithDay:
        'Cela fait déjà {{days}} jours sans nouveau mouvement, mais nous continuons à guetter les nouvelles chaque jour.',
      helper: 'Certains colis aiment ménager le suspense, mais nous continuons à chercher des mises à jour chaque jour.',
    },
    awaitingFirstMovement: {
      eyebrow: 'Nous gardons un œil sur ce colis',
      fallbackTitle: 'Le premier mouvement n’est pas encore apparu',
      fallbackBody:
        'Il ne s’est pas encore montré dans le suivi, mais nous continuons à chercher des mises à jour chaque jour pour vous prévenir dès qu’il y a du nouveau.',
      helperWithDay: 'Cela fait {{days}} jours depuis l’enregistrement, et l’app continue de tout suivre pour vous.',
      helper: 'Certains colis mettent du temps à se mettre en route, mais nous restons attentifs.',
    },
  },
  PushTrackingHighlightScreen: {
    packageFallback: 'Votre colis',
    actionDetails: 'Voir plus de détails',
    eyebrow: {
      outForDelivery: 'En cours de livraison',
      delivered: 'Livraison confirmée',
      reactivatedAfterStale: 'Nouveau mouvement détecté',
      default: 'Votre colis a du nouveau',
    },
    title: {
      outForDelivery: 'Votre colis est dans la dernière ligne droite',
      delivered: 'Votre livraison a été confirmée',
      reactivatedAfterStale: 'Le suivi bouge à nouveau',
      default: 'Votre colis a un nouveau mouvement',
    },
    event: {
      outForDelivery: 'Suivez les derniers détails de l’envoi.',
      delivered: 'Tout est en ordre. Vous pouvez maintenant consulter les détails de la livraison.',
      default: 'Il y a une nouvelle mise à jour pour votre colis.',
    },
  },
  Notifications: {
    fallback: {
      title: 'Mise à jour du colis',
      body: 'Suivi de colis',
    },
    settingsHelp: {
      title: 'Autoriser les notifications',
      message:
        'Le navigateur décide des notifications de ce site. Pour les autoriser, cliquez sur l’icône à côté de l’adresse, ouvrez les paramètres du site et choisissez «\u00a0Autoriser\u00a0» pour Notifications, puis réessayez.',
    },
  },
  UpdateVersionScreen: {
    defaultFeatures: {
      performance: 'Amélioration des performances',
      newFeatures: 'De nouvelles fonctionnalités incroyables',
      bugFixes: 'Corrections de bugs',
      updatedInterface: 'Interface modernisée',
    },
    title: {
      required: 'Mise à Jour Obligatoire\u00a0!',
      optional: 'Nouvelle Version Disponible\u00a0!',
    },
    versionLabels: {
      current: 'Actuelle',
      new: 'Nouvelle',
    },
    description: {
      required: 'Cette mise à jour est nécessaire pour continuer à utiliser l’app.',
      optional:
        'Une nouvelle version avec des fonctionnalités incroyables est disponible. Mettez à jour pour en profiter\u00a0!',
    },
    featuresTitle: '✨ Nouveautés',
    actions: {
      updateNow: 'Mettre à Jour',
      later: 'Plus tard',
    },
    requiredWarning: 'Vous ne pourrez pas utiliser l’app sans cette mise à jour',
  },
  Accessibility: {
    close: 'Fermer',
    back: 'Retour',
    copyTrackingCode: 'Copier le numéro de suivi',
    clearTitle: 'Effacer le titre',
    clearCode: 'Effacer le numéro',
    pasteCode: 'Coller le numéro',
  },
};
