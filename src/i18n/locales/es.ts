/*
 * Holds the Spanish interface text as one nested constant, grouped by screen or component and then
 * by the role each string plays there. The import is type-only, so it is erased at compile time
 * and loads nothing from './pt' at run time; it only supplies the shape the literal is checked
 * against. Keys therefore have to follow TranslationTable and stay in step with the French table,
 * which is typed the same way, while the values are free to change. Nothing is computed per call:
 * the strings are fixed when the module loads, and the double-brace markers stay in them as plain
 * text until a consumer substitutes values.
 */
import type { TranslationTable } from './pt';

/**
 * Marker names such as {{title}}, {{days}} or {{remaining}} are lookup names, not Spanish words,
 * so they must stay untranslated; with min 10 and remaining 3, CainiaoInput's min text reads
 * "Mínimo 10 caracteres (faltan 3)". Status wording appears in both PackageListItem and LastEvent,
 * so change the two together or the same status will read differently. 'shopping-bag' and
 * 'map-pin' need quotes because of the hyphen. The "\n" in EmptyState.description is a real line
 * break. CainiaoInput's tipText is HTML joined from four pieces, each closing its own tags, so
 * edits must keep the tags balanced.
 */
export const es_translations: TranslationTable = {
  HomeScreen: {
    greeting: '¡Hola! 📦',
    headerTitle: 'Tus Paquetes',
  },
  PackageListItem: {
    statuses: {
      delivered: 'Entregado',
      inTransit: 'En Tránsito',
      outForDelivery: 'En Reparto',
      pending: 'Pendiente',
      failed: 'Entrega Fallida',
      processing: 'En Proceso',
    },
    awaitingUpdates: 'Esperando actualizaciones',
    actions: {
      edit: 'Editar',
      delete: 'Eliminar',
    },
    alert: {
      deleteTitle: 'Eliminar Seguimiento',
      deleteMessage: '¿Seguro que quieres eliminar "{{title}}"?',
      cancel: 'Cancelar',
      confirmDelete: 'Eliminar',
    },
  },
  PackageListHeader: {
    search: {
      placeholder: 'Buscar por título o código...',
      accessibilityLabel: 'Campo de búsqueda de paquetes',
      clearLabel: 'Limpiar búsqueda',
    },
    stats: {
      labels: {
        outForDelivery: 'En reparto',
        inTransit: 'En Tránsito',
        delivered: 'Entregados',
        total: 'Total',
      },
    },
  },
  EmptyState: {
    title: 'Ningún paquete registrado',
    description: 'Agrega tu primer código de seguimiento\n para empezar a seguir tus paquetes',
    addButton: 'Agregar Paquete',
  },
  EditTitleModal: {
    title: 'Editar Descripción',
    placeholder: 'Escribe el nuevo título',
    cancel: 'Cancelar',
    save: 'Guardar',
  },
  NotificationAlert: {
    title: 'Activa las Notificaciones 🔔',
    description:
      'Recibe alertas en tiempo real cuando tus paquetes se actualicen. ¡No vuelvas a perderte una entrega!',
    dismissNow: 'Ahora no',
    allow: 'Permitir',
    closeLabel: 'Cerrar',
  },
  MonitoringIndicator: {
    compact: {
      text: 'Monitoreando...',
      textActive: 'Monitoreando activamente',
    },
    expanded: {
      statusActive: 'Monitoreo activo',
      main: 'Siguiendo tu paquete',
      sub: 'Te avisaremos en cuanto haya novedades',
    },
  },
  AddPackageScreen: {
    form: {
      titleLabel: 'Título del Paquete',
      titlePlaceholder: 'Ej.: Regalo de cumpleaños',
    },
    errors: {
      titleRequired: 'Por favor, agrega un título para identificar el paquete',
      codeInvalid: 'Código de seguimiento inválido',
    },
    submit: {
      adding: 'Agregando...',
      addButton: 'Agregar Seguimiento',
      cancel: 'Cancelar',
    },
    permission: {
      active: 'Notificaciones activadas',
    },
  },
  UseAddPackage: {
    channelName: 'Actualizaciones en tiempo real',
    alerts: {
      successTitle: 'Éxito',
      successMessage:
        'El seguimiento "{{title}}" se agregó correctamente. Recibirás notificaciones sobre sus actualizaciones.',
      ok: 'OK',
      errorTitle: 'Error',
      addFailed: 'No se pudo agregar el seguimiento. Por favor, inténtalo de nuevo.',
      addError: 'Ocurrió un error al agregar el seguimiento.',
    },
  },
  ClipboardDetectionModal: {
    title: '¡Código Detectado! 📋',
    description: 'Encontramos un código de seguimiento válido en tu portapapeles:',
    codeLabel: 'CÓDIGO',
    possibleCarrier: 'Posible {{name}}',
    pattern: {
      letters: 'letras',
      numbers: 'números',
    },
    question: '¿Quieres usar este código?',
    actions: {
      using: 'Usando...',
      useThisCode: 'Usar este código',
      ignore: 'Ignorar',
    },
    info: 'Detectamos automáticamente los códigos válidos que copias',
  },
  EnableNotificationsModal: {
    title: 'Activa las Notificaciones 🔔',
    description:
      'Para registrar el código y seguir tus paquetes en tiempo real, necesitas permitir las notificaciones de la app.',
    benefits: {
      instant: 'Recibe actualizaciones instantáneas de cada movimiento',
      outForDelivery: 'Entérate cuando el paquete salga a reparto',
      delivered: 'Notificaciones de entrega realizada',
    },
    actions: {
      permitting: 'Permitiendo...',
      allow: 'Permitir Notificaciones',
      later: 'Ahora no',
    },
    info: 'Puedes cambiar esto en cualquier momento en la configuración de la app.',
    alerts: {
      permissionNeededTitle: 'Permiso necesario',
      permissionNeededMessage:
        'Para recibir las actualizaciones de tus paquetes, activa las notificaciones en la configuración de la app.',
      cancel: 'Cancelar',
      openSettings: 'Abrir Configuración',
      errorTitle: 'Error',
      errorMessage: 'No se pudo solicitar el permiso para las notificaciones.',
      ok: 'OK',
    },
  },
  Header: {
    title: 'Agregar Seguimiento',
    subtitle: 'Sigue tus paquetes en tiempo real',
    tipsLink: 'Ver Consejos de Uso',
  },
  TipsSection: {
    title: 'Consejos',
    items: {
      activateNotifications: 'Activa las notificaciones para recibir actualizaciones en tiempo real',
      codeInEmail: 'El código de seguimiento suele llegar en el correo de confirmación de la compra',
      copyPaste: 'Copia el código y pégalo en el campo de arriba',
    },
  },
  TrackingCodeInput: {
    label: 'Código de Seguimiento',
    placeholder: 'Ej.: AB123456789CD',
    helper: {
      twoLetters: '2 letras',
      nineNumbers: '9 números',
      twoLettersSuffix: '2 letras',
      formatLabel: 'Formato:',
    },
  },
  PackageDetailsScreen: {
    loading: 'Cargando detalles...',
    errorHeader: 'Error',
    notFound: {
      title: 'Paquete no encontrado',
      description: 'No encontramos la información de este paquete.',
    },
    empty: {
      title: 'Sin movimientos',
      description: 'Este paquete todavía no tiene historial de seguimiento.',
    },
  },
  LastEvent: {
    statuses: {
      delivered: 'Entregado',
      inTransit: 'En Tránsito',
      pending: 'Pendiente',
      failed: 'Entrega Fallida',
      outForDelivery: 'En Reparto',
      processing: 'En Proceso',
    },
    badgeTitle: 'ESTADO ACTUAL',
    details: {
      location: 'Ubicación',
      notes: 'Observaciones',
    },
  },
  PackageEvents: {
    empty: 'No hay eventos anteriores disponibles',
    title: 'Historial de Movimientos',
  },
  PackageHeader: {
    alert: {
      copySuccessTitle: 'Éxito',
      copySuccessMessage: '¡Código de seguimiento copiado!',
    },
    tipsLink: 'Ver Consejos de Uso',
  },
  PackageAddedModal: {
    title: 'Paquete agregado',
    subtitle: 'Tu paquete ya está guardado y listo para el seguimiento.',
    fields: {
      title: 'Título',
      trackingCode: 'Código de seguimiento',
    },
    actions: {
      addAnother: 'Agregar más paquetes',
      trackPackage: 'Rastrear paquete',
    },
  },
  ScamWarningModal: {
    title: 'Evita Fraudes',
    subtitle: 'Mantente seguro siguiendo estos consejos importantes',
    warningFooter: 'Desconfía siempre de las solicitudes sospechosas',
    tips: {
      payments: 'Atención: esta app no solicita pagos de tasas ni de envío.',
      neverAskPayment:
        'Nuestro equipo nunca te pedirá que hagas pagos ni que completes datos en nombre de las empresas de transporte.',
      officialOnly:
        'Cualquier cobro legítimo debe consultarse únicamente en el sitio oficial de la empresa de transporte.',
      verifyChannels: 'Si tienes dudas sobre tu entrega, verifica siempre la información en los canales oficiales.',
    },
  },
  SplashScreen: {
    appName: 'Parvelo',
    preparing: 'Preparando todo para ti...',
    iconLabels: {
      package: 'Paquete',
      truck: 'Camión',
      'shopping-bag': 'Bolsa de compras',
      gift: 'Regalo',
      send: 'Envío',
      'map-pin': 'Ubicación',
      navigation: 'Navegación',
      box: 'Caja',
      globe: 'Globo',
      home: 'Inicio',
    },
  },
  SelectCarrier: {
    label: 'Transportista',
    options: {
      correios: '🇧🇷 Brasil',
      cainiao: {
        title: 'AliExpress',
        subtitle: 'China',
      },
    },
    info: 'Úsalo para compras de AliExpress',
  },
  InternationalCarrierSelector: {
    label: 'Seguimiento internacional',
    aliexpress: {
      title: 'AliExpress / Cainiao',
      badge: 'Recomendado',
      description: 'La opción principal para compras de AliExpress y entregas de Cainiao.',
    },
    brazil: {
      title: 'Brasil / Correios',
      badge: 'Opción secundaria',
      description: 'Úsalo solo para códigos de Correios de Brasil.',
    },
  },
  UserReviewDialog: {
    title: '¿Te está gustando la app?',
    subtitle: 'Tu opinión nos ayuda a mejorar cada vez más',
    actions: {
      yes: 'Sí',
      no: 'No',
    },
  },
  OpenAliexpressButton: {
    mainText: 'Entra en la app de AliExpress',
    subText: 'Toca y revisa los detalles de tu pedido',
    hint: 'Abre la aplicación de AliExpress',
    errors: {
      openFailed: 'No se pudo abrir AliExpress',
    },
  },
  CainiaoInput: {
    label: 'Código de seguimiento de AliExpress',
    placeholder: 'Ej.: LP00123456789',
    helper: {
      status: {
        min: 'Mínimo {{min}} caracteres (faltan {{remaining}})',
        max: 'Máximo {{max}} caracteres',
        invalid: 'Código inválido',
        valid: 'Código válido',
      },
      tipTitle: 'Aviso sobre el Número de Seguimiento',
      tipText:
        '<p>El número de seguimiento de AliExpress <strong>no es el mismo</strong> que el número del pedido. Es un código específico que se usa para seguir la entrega de tu paquete. Puedes encontrar el número de seguimiento en los <strong>detalles del pedido</strong>, dentro de la aplicación o del sitio web de AliExpress.</p>' +
        '<h2 style="font-size: 18px; font-weight: bold; margin-top: 12px;">Ejemplos de números de seguimiento:</h2>' +
        '<ul style="padding-left: 20px;"><li>AP12345678901234</li><li>NM567890123BR</li><li>CNBR98765432109</li></ul>' +
        '<p style="margin-top: 12px;">Asegúrate de usar el número de seguimiento correcto, que suele contener letras y números, para consultar el estado de tu entrega.</p>',
    },
  },
  AffiliateOffers: {
    loading: 'Cargando ofertas...',
    viewOffer: 'Ver oferta',
    accessibility: {
      openOffer: 'Abrir oferta: {{title}}',
    },
  },
  InstallAppAdModal: {
    heroBadge: 'Conoce la app',
    kicker: 'RECOMENDADO PARA TI',
    disclaimer: 'La aplicación se abrirá en la tienda para que la instales.',
  },
  AdsModalFallback: {
    title: 'Remodelar es complicado, ¿verdad?',
    description: '¡Descarga la app para tener ayuda con presupuestos, servicios y la planificación de tu remodelación!',
    cta: 'Instalar',
    featureChips: {
      budgets: 'Presupuestos',
      services: 'Servicios',
      renovations: 'Remodelaciones',
      furniture: 'Muebles',
      planning: 'Planificación',
    },
  },
  ThemeSwitchButton: {
    title: 'Tema',
    light: 'Claro',
    dark: 'Oscuro',
    lightMode: 'Modo Claro',
    darkMode: 'Modo Oscuro',
  },
  QuickCarrierSelector: {
    title: 'Elige el transportista',
  },
  RecentCodes: {
    title: 'Códigos recientes',
    clearHistory: 'Borrar historial',
  },
  NativeHomeBanner: {
    adBadge: 'Anuncio',
  },
  PushCampaignScreen: {
    packageFallback: 'Tu paquete',
    actionDetails: 'Ver más detalles',
    staleMovement: {
      eyebrow: 'Tu paquete desapareció un ratito, pero nosotros no',
      fallbackTitle: 'Seguimos insistiendo con el rastreo por aquí',
      fallbackBody:
        'Pasar algunos días sin novedades puede ocurrir. Mientras tanto, la app sigue buscando actualizaciones a diario y corre a avisarte cuando algo cambie.',
      helperWithDay:
        'Ya son {{days}} días sin un nuevo movimiento, pero seguimos insistiendo por novedades todos los días.',
      helper: 'Hay paquetes a los que les gusta el suspenso, pero seguimos buscando actualizaciones a diario.',
    },
    awaitingFirstMovement: {
      eyebrow: 'Seguimos atentos a este paquete',
      fallbackTitle: 'Todavía no aparece el primer movimiento',
      fallbackBody:
        'Todavía no dio señales en el rastreo, pero seguimos buscando actualizaciones a diario para avisarte en cuanto haya novedades.',
      helperWithDay: 'Ya pasaron {{days}} días desde el registro, y la app sigue pendiente de todo por ti.',
      helper: 'Hay paquetes que tardan en empezar a moverse, pero seguimos de cerca.',
    },
  },
  PushTrackingHighlightScreen: {
    packageFallback: 'Tu paquete',
    actionDetails: 'Ver más detalles',
    eyebrow: {
      outForDelivery: 'Salió a reparto',
      delivered: 'Entrega confirmada',
      reactivatedAfterStale: 'Nuevo movimiento encontrado',
      default: 'Tu paquete tiene novedades',
    },
    title: {
      outForDelivery: 'Tu paquete está en el tramo final',
      delivered: 'Tu entrega fue confirmada',
      reactivatedAfterStale: 'El movimiento volvió a aparecer',
      default: 'Tu paquete tuvo un nuevo movimiento',
    },
    event: {
      outForDelivery: 'Sigue los detalles más recientes del envío.',
      delivered: 'Todo en orden por aquí. Ahora puedes revisar los detalles de la entrega.',
      default: 'Hay una nueva actualización de tu paquete.',
    },
  },
  Notifications: {
    fallback: {
      title: 'Actualización del paquete',
      body: 'Seguimiento de paquetes',
    },
    settingsHelp: {
      title: 'Permitir notificaciones',
      message:
        'El navegador decide las notificaciones de este sitio. Para permitirlas, haz clic en el icono junto a la dirección, abre la configuración del sitio y elige "Permitir" en Notificaciones; luego inténtalo de nuevo.',
    },
  },
  UpdateVersionScreen: {
    defaultFeatures: {
      performance: 'Mejoras de rendimiento',
      newFeatures: 'Nuevas funciones increíbles',
      bugFixes: 'Corrección de errores',
      updatedInterface: 'Interfaz renovada',
    },
    title: {
      required: '¡Actualización Obligatoria!',
      optional: '¡Nueva Versión Disponible!',
    },
    versionLabels: {
      current: 'Actual',
      new: 'Nueva',
    },
    description: {
      required: 'Esta actualización es necesaria para seguir usando la app.',
      optional: 'Hay una nueva versión con funciones increíbles disponible. ¡Actualiza para disfrutarla!',
    },
    featuresTitle: '✨ Novedades',
    actions: {
      updateNow: 'Actualizar Ahora',
      later: 'Después',
    },
    requiredWarning: 'No podrás usar la app sin esta actualización',
  },
  Accessibility: {
    close: 'Cerrar',
    back: 'Volver',
    copyTrackingCode: 'Copiar código de seguimiento',
    clearTitle: 'Borrar título',
    clearCode: 'Borrar código',
    pasteCode: 'Pegar código',
  },
};
