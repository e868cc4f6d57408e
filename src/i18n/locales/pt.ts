/** Leaves are texts; every other table must have exactly this shape. */
type TextTree<T> = { readonly [K in keyof T]: T[K] extends string ? string : TextTree<T[K]> };

// Portuguese is the fallback language, so its table defines the keys of all four.
export const pt_translations = {
  HomeScreen: {
    greeting: 'Olá! 📦',
    headerTitle: 'Suas Encomendas',
  },
  PackageListItem: {
    statuses: {
      delivered: 'Entregue',
      inTransit: 'Em Trânsito',
      outForDelivery: 'Saiu para Entrega',
      pending: 'Pendente',
      failed: 'Falha na Entrega',
      processing: 'Em Processamento',
    },
    awaitingUpdates: 'Aguardando atualizações',
    actions: {
      edit: 'Editar',
      delete: 'Excluir',
    },
    alert: {
      deleteTitle: 'Excluir Rastreamento',
      deleteMessage: 'Deseja realmente excluir "{{title}}"?',
      cancel: 'Cancelar',
      confirmDelete: 'Excluir',
    },
  },
  PackageListHeader: {
    search: {
      placeholder: 'Buscar por título ou código...',
      accessibilityLabel: 'Campo de busca de pacotes',
      clearLabel: 'Limpar busca',
    },
    stats: {
      labels: {
        outForDelivery: 'Em rota',
        inTransit: 'Em Trânsito',
        delivered: 'Entregues',
        total: 'Total',
      },
    },
  },
  EmptyState: {
    title: 'Nenhum pacote cadastrado',
    description: 'Adicione seu primeiro código de rastreamento\n para começar a acompanhar suas encomendas',
    addButton: 'Adicionar Encomenda',
  },
  EditTitleModal: {
    title: 'Editar Descrição',
    placeholder: 'Digite o novo título',
    cancel: 'Cancelar',
    save: 'Salvar',
  },
  NotificationAlert: {
    title: 'Ative as Notificações 🔔',
    description:
      'Receba alertas em tempo real quando suas encomendas forem atualizadas. Nunca mais perca uma entrega!',
    dismissNow: 'Agora não',
    allow: 'Permitir',
    closeLabel: 'Fechar',
  },
  MonitoringIndicator: {
    compact: {
      text: 'Monitorando...',
      textActive: 'Monitorando ativamente',
    },
    expanded: {
      statusActive: 'Monitoramento ativo',
      main: 'Acompanhando sua encomenda',
      sub: 'Avisaremos assim que houver novidades',
    },
  },
  AddPackageScreen: {
    form: {
      titleLabel: 'Título da Encomenda',
      titlePlaceholder: 'Ex: Presente de aniversário',
    },
    errors: {
      titleRequired: 'Por favor, adicione um título para identificar a encomenda',
      codeInvalid: 'Código de rastreamento inválido',
    },
    submit: {
      adding: 'Adicionando...',
      addButton: 'Adicionar Rastreamento',
      cancel: 'Cancelar',
    },
    permission: {
      active: 'Notificações ativadas',
    },
  },
  UseAddPackage: {
    channelName: 'Atualizações em tempo real',
    alerts: {
      successTitle: 'Sucesso',
      successMessage:
        'O rastreamento "{{title}}" foi adicionado com sucesso. Você receberá notificações sobre atualizações.',
      ok: 'OK',
      errorTitle: 'Erro',
      addFailed: 'Não foi possível adicionar o rastreamento. Por favor, tente novamente.',
      addError: 'Ocorreu um erro ao adicionar o rastreamento.',
    },
  },
  ClipboardDetectionModal: {
    title: 'Código Detectado! 📋',
    description: 'Encontramos um código de rastreamento válido na sua área de transferência:',
    codeLabel: 'CÓDIGO',
    possibleCarrier: 'Possível {{name}}',
    pattern: {
      letters: 'letras',
      numbers: 'números',
    },
    question: 'Deseja usar este código?',
    actions: {
      using: 'Usando...',
      useThisCode: 'Usar este código',
      ignore: 'Ignorar',
    },
    info: 'Detectamos automaticamente códigos válidos copiados',
  },
  EnableNotificationsModal: {
    title: 'Ative as Notificações 🔔',
    description:
      'Para cadastrar o código e acompanhar suas encomendas em tempo real, você precisa liberar as notificações do app.',
    benefits: {
      instant: 'Receba atualizações instantâneas sobre movimentações',
      outForDelivery: 'Seja avisado quando a encomenda sair para entrega',
      delivered: 'Notificações de entrega realizada',
    },
    actions: {
      permitting: 'Permitindo...',
      allow: 'Permitir Notificações',
      later: 'Agora não',
    },
    info: 'Você pode alterar isso a qualquer momento nas configurações do app.',
    alerts: {
      permissionNeededTitle: 'Permissão necessária',
      permissionNeededMessage:
        'Para receber as atualizações das suas encomendas, ative as notificações nas configurações do app.',
      cancel: 'Cancelar',
      openSettings: 'Abrir Configurações',
      errorTitle: 'Erro',
      errorMessage: 'Não foi possível solicitar permissão para notificações.',
      ok: 'OK',
    },
  },
  Header: {
    title: 'Adicionar Rastreamento',
    subtitle: 'Acompanhe suas encomendas em tempo real',
    tipsLink: 'Ver Dicas de Uso',
  },
  TipsSection: {
    title: 'Dicas',
    items: {
      activateNotifications: 'Ative as notificações para receber atualizações em tempo real',
      codeInEmail: 'O código de rastreamento costuma vir no e-mail de confirmação da compra',
      copyPaste: 'Copie o código e cole no campo acima',
    },
  },
  TrackingCodeInput: {
    label: 'Código de Rastreamento',
    placeholder: 'Ex: AB123456789CD',
    helper: {
      twoLetters: '2 letras',
      nineNumbers: '9 números',
      twoLettersSuffix: '2 letras',
      formatLabel: 'Formato:',
    },
  },
  PackageDetailsScreen: {
    loading: 'Carregando detalhes...',
    errorHeader: 'Erro',
    notFound: {
      title: 'Pacote não encontrado',
      description: 'Não encontramos as informações deste pacote.',
    },
    empty: {
      title: 'Sem movimentações',
      description: 'Este pacote ainda não possui histórico de rastreamento.',
    },
  },
  LastEvent: {
    statuses: {
      delivered: 'Entregue',
      inTransit: 'Em Trânsito',
      pending: 'Pendente',
      failed: 'Falha na Entrega',
      outForDelivery: 'Saiu para Entrega',
      processing: 'Em Processamento',
    },
    badgeTitle: 'STATUS ATUAL',
    details: {
      location: 'Localização',
      notes: 'Observações',
    },
  },
  PackageEvents: {
    empty: 'Nenhum evento anterior disponível',
    title: 'Histórico de Movimentações',
  },
  PackageHeader: {
    alert: {
      copySuccessTitle: 'Sucesso',
      copySuccessMessage: 'Código de rastreamento copiado!',
    },
    tipsLink: 'Ver Dicas de Uso',
  },
  PackageAddedModal: {
    title: 'Encomenda adicionada',
    subtitle: 'Sua encomenda já foi salva e está pronta para ser rastreada.',
    fields: {
      title: 'Título',
      trackingCode: 'Código de rastreio',
    },
    actions: {
      addAnother: 'Adicionar mais encomendas',
      trackPackage: 'Rastrear encomenda',
    },
  },
  ScamWarningModal: {
    title: 'Evite Fraudes',
    subtitle: 'Mantenha-se seguro seguindo essas dicas importantes',
    warningFooter: 'Sempre desconfie de solicitações suspeitas',
    tips: {
      payments: 'Atenção: pagamentos de taxas ou frete não são solicitados por este app.',
      neverAskPayment:
        'Nossa equipe nunca pedirá para você realizar pagamentos ou preencher dados em nome de transportadoras.',
      officialOnly:
        'Qualquer cobrança legítima deve ser acessada somente através do site oficial da transportadora.',
      verifyChannels:
        'Em caso de dúvidas sobre sua entrega, sempre verifique as informações em canais oficiais.',
    },
  },
  SplashScreen: {
    appName: 'Parvelo',
    preparing: 'Preparando tudo para você...',
    iconLabels: {
      package: 'Pacote',
      truck: 'Caminhão',
      'shopping-bag': 'Sacola de compras',
      gift: 'Presente',
      send: 'Envio',
      'map-pin': 'Localização',
      navigation: 'Navegação',
      box: 'Caixa',
      globe: 'Globo',
      home: 'Casa',
    },
  },
  SelectCarrier: {
    label: 'Transportadora',
    options: {
      correios: '🇧🇷 Brasil',
      cainiao: {
        title: 'AliExpress',
        subtitle: 'China',
      },
    },
    info: 'Use para compras do AliExpress',
  },
  InternationalCarrierSelector: {
    label: 'Rastreamento internacional',
    aliexpress: {
      title: 'AliExpress / Cainiao',
      badge: 'Recomendado',
      description: 'Principal para compras do AliExpress e entregas Cainiao.',
    },
    brazil: {
      title: 'Brasil / Correios',
      badge: 'Opção secundária',
      description: 'Use apenas para códigos dos Correios do Brasil.',
    },
  },
  UserReviewDialog: {
    title: 'Está gostando do app?',
    subtitle: 'Sua avaliação nos ajuda a melhorar cada vez mais',
    actions: {
      yes: 'Sim',
      no: 'Não',
    },
  },
  OpenAliexpressButton: {
    mainText: 'Acesse o app do AliExpress',
    subText: 'Clique e verifique os detalhes do seu pedido',
    hint: 'Abre o aplicativo do AliExpress',
    errors: {
      openFailed: 'Não foi possível abrir o AliExpress',
    },
  },
  CainiaoInput: {
    label: 'Código de rastreio AliExpress',
    placeholder: 'Ex: LP00123456789',
    helper: {
      status: {
        min: 'Mínimo {{min}} caracteres (faltam {{remaining}})',
        max: 'Máximo {{max}} caracteres',
        invalid: 'Código inválido',
        valid: 'Código válido',
      },
      tipTitle: 'Aviso sobre o Número de Rastreio',
      tipText:
        '<p>O número de rastreio do AliExpress <strong>não é o mesmo</strong> que o número do pedido. Ele é um código específico usado para acompanhar a entrega do seu pacote. Você pode encontrar o número de rastreio nos <strong>detalhes do pedido</strong> dentro do aplicativo ou site do AliExpress.</p>' +
        '<h2 style="font-size: 18px; font-weight: bold; margin-top: 12px;">Exemplos de números de rastreio:</h2>' +
        '<ul style="padding-left: 20px;"><li>AP12345678901234</li><li>NM567890123BR</li><li>CNBR98765432109</li></ul>' +
        '<p style="margin-top: 12px;">Certifique-se de usar o número de rastreio correto, que geralmente contém letras e números, para verificar o status da sua entrega.</p>',
    },
  },
  AffiliateOffers: {
    loading: 'Carregando ofertas...',
    viewOffer: 'Ver oferta',
    accessibility: {
      openOffer: 'Abrir oferta: {{title}}',
    },
  },
  InstallAppAdModal: {
    heroBadge: 'Conheça o app',
    kicker: 'INDICADO PARA VOCÊ',
    disclaimer: 'O aplicativo será aberto na loja para você instalar.',
  },
  AdsModalFallback: {
    title: 'Reformar é complicado, né?',
    description: 'Baixe o app para ter ajuda com orçamentos, serviços e planejamento da sua reforma!',
    cta: 'Instalar',
    featureChips: {
      budgets: 'Orçamentos',
      services: 'Serviços',
      renovations: 'Reformas',
      furniture: 'Móveis',
      planning: 'Planejamento',
    },
  },
  ThemeSwitchButton: {
    title: 'Tema',
    light: 'Claro',
    dark: 'Escuro',
    lightMode: 'Modo Claro',
    darkMode: 'Modo Escuro',
  },
  QuickCarrierSelector: {
    title: 'Escolha a transportadora',
  },
  RecentCodes: {
    title: 'Códigos recentes',
    clearHistory: 'Limpar histórico',
  },
  NativeHomeBanner: {
    adBadge: 'Anúncio',
  },
  PushCampaignScreen: {
    packageFallback: 'Sua encomenda',
    actionDetails: 'Ver mais detalhes',
    staleMovement: {
      eyebrow: 'Seu pacote deu uma sumidinha, mas a gente não',
      fallbackTitle: 'Seguimos cutucando o rastreio por aqui',
      fallbackBody:
        'Ficar alguns dias sem novidade pode acontecer. Enquanto isso, o app continua buscando atualizações diariamente e corre para te avisar quando algo mudar.',
      helperWithDay:
        'Já são {{days}} dias sem nova movimentação, mas seguimos insistindo por novidades todos os dias.',
      helper: 'Tem pacote que gosta de fazer suspense, mas seguimos buscando atualizações diariamente.',
    },
    awaitingFirstMovement: {
      eyebrow: 'A gente segue de olho nessa encomenda',
      fallbackTitle: 'Ainda não apareceu a primeira movimentação',
      fallbackBody:
        'Ela ainda não deu o ar da graça no rastreio, mas seguimos buscando atualizações diariamente para te avisar assim que pintar novidade.',
      helperWithDay: 'Já faz {{days}} dias desde o cadastro, e o app continua acompanhando tudo por você.',
      helper: 'Tem encomenda que demora para começar a se mexer, mas seguimos por perto.',
    },
  },
  PushTrackingHighlightScreen: {
    packageFallback: 'Sua encomenda',
    actionDetails: 'Ver mais detalhes',
    eyebrow: {
      outForDelivery: 'Saiu para entrega',
      delivered: 'Entrega confirmada',
      reactivatedAfterStale: 'Nova movimentação encontrada',
      default: 'Sua encomenda teve novidade',
    },
    title: {
      outForDelivery: 'Sua encomenda está no trecho final',
      delivered: 'Sua entrega foi confirmada',
      reactivatedAfterStale: 'A movimentação voltou a aparecer',
      default: 'Sua encomenda teve uma nova movimentação',
    },
    event: {
      outForDelivery: 'Acompanhe os detalhes mais recentes do envio.',
      delivered: 'Tudo certo por aqui. Agora você pode conferir os detalhes da entrega.',
      default: 'Houve uma nova atualização na sua encomenda.',
    },
  },
  Notifications: {
    fallback: {
      title: 'Atualização de encomenda',
      body: 'Rastreamento de encomendas',
    },
    settingsHelp: {
      title: 'Permitir notificações',
      message:
        'O navegador decide as notificações deste site. Para permiti-las, clique no ícone ao lado do endereço, abra as configurações do site e escolha "Permitir" em Notificações; depois tente de novo.',
    },
  },
  UpdateVersionScreen: {
    defaultFeatures: {
      performance: 'Melhorias de performance',
      newFeatures: 'Novos recursos incríveis',
      bugFixes: 'Correções de bugs',
      updatedInterface: 'Interface atualizada',
    },
    title: {
      required: 'Atualização Obrigatória!',
      optional: 'Nova Versão Disponível!',
    },
    versionLabels: {
      current: 'Atual',
      new: 'Nova',
    },
    description: {
      required: 'Esta atualização é necessária para continuar usando o app.',
      optional: 'Uma nova versão com recursos incríveis está disponível. Atualize para aproveitar!',
    },
    featuresTitle: '✨ Novidades',
    actions: {
      updateNow: 'Atualizar Agora',
      later: 'Depois',
    },
    requiredWarning: 'Você não poderá usar o app sem esta atualização',
  },
  Accessibility: {
    close: 'Fechar',
    back: 'Voltar',
    copyTrackingCode: 'Copiar código de rastreamento',
    clearTitle: 'Limpar título',
    clearCode: 'Limpar código',
    pasteCode: 'Colar código',
  },
} as const;

/**
 * The type for a whole table in any language, derived from the Portuguese one, so adding or
 * removing a key above changes what every table annotated with it must contain. The as const keeps
 * each Portuguese text as a literal type, and TextTree widens those literals to string; without
 * that widening a translation would have to repeat the Portuguese words. For example,
 * SelectCarrier.options asks for a plain string under correios but a nested table with title and
 * subtitle under cainiao. The type says nothing about key order, placeholders such as {{title}} or
 * empty texts.
 */
export type TranslationTable = TextTree<typeof pt_translations>;
