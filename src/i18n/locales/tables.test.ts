/*
 * Checks that the four language tables agree with each other and that certain texts keep their
 * exact wording. Each nested table is flattened into pairs of dotted key and text, and most checks
 * compare those lists. Portuguese is the reference: its sections, key counts and placeholders are
 * pinned against lists written out here, and the other three languages are then compared with it.
 * The flattened Portuguese lists are computed once, when the module loads, and the tests only read
 * them. The last group takes apart the HTML of one long tip in each language.
 */
import { en_translations } from './en';
import { es_translations } from './es';
import { fr_translations } from './fr';
import { pt_translations, type TranslationTable } from './pt';

/**
 * Loose shape that any of the tables fits, so that leaves can walk them without knowing their
 * keys. A node is either a text or another tree, which is the only distinction the recursion
 * needs.
 */
type Tree = { readonly [name: string]: string | Tree };

/** Every leaf as [dotted key, text], in table order. */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  // Object.entries yields these names in the order they are written, which is what makes the order
  // checks below meaningful. An empty tree gives an empty list.
  return Object.entries(tree).flatMap(([name, node]): [string, string][] => {
    // The empty prefix marks the top level and keeps a leading dot out of the key. The names build
    // up as PackageListItem, then PackageListItem.actions, then PackageListItem.actions.edit.
    const key = prefix ? `${prefix}.${name}` : name;
    // flatMap removes one level of nesting, so a text is returned as a list holding one pair;
    // returned bare, the pair would be split into two loose strings. A nested tree already returns
    // a list of pairs, which is merged in place and so keeps table order.
    return typeof node === 'string' ? [[key, node]] : leaves(node, key);
  });
}

/**
 * Names found between double braces, without duplicates and sorted, so two translations compare
 * equal even if their grammar puts the values in a different order or repeats one. The
 * CainiaoInput minimum text gives min and remaining; a text without placeholders gives an empty
 * list.
 */
function placeholders(text: string): string[] {
  // The g flag is required, since matchAll throws without it. Spaces just inside the braces are
  // left out of the captured name, so {{ title }} and {{title}} count as the same placeholder. The
  // Set drops repeats before sorting.
  return [...new Set([...text.matchAll(/{{\s*([^}\s]+)\s*}}/g)].map((match) => match[1]))].sort();
}

/**
 * Each row is spread into the arguments of an it.each test, so the language code becomes the first
 * argument and fills the %s in the test name. The annotation also makes the compiler check each
 * table against the Portuguese shape.
 */
const tables: [string, TranslationTable][] = [
  ['pt', pt_translations],
  ['en', en_translations],
  ['es', es_translations],
  ['fr', fr_translations],
];
/**
 * Drops the first row, so Portuguese has to stay first in the list above; otherwise it would be
 * compared with itself and another language would go unchecked.
 */
const otherTables = tables.slice(1);

/**
 * Includes the accessibility labels, so the tests that use this list directly cover them too.
 */
const ptLeaves = leaves(pt_translations);
// Labels that only screen readers hear live in their own section, after the texts of the screens.
const ACCESSIBILITY_SECTION = 'Accessibility';
/**
 * Section names in table order, which the size check below depends on.
 */
const screenSections = Object.keys(pt_translations).filter((section) => section !== ACCESSIBILITY_SECTION);
/**
 * The dot after the section name limits the match to keys inside that section; a section whose
 * name merely started with the same word would stay in the list.
 */
const screenLeaves = ptLeaves.filter(([key]) => !key.startsWith(`${ACCESSIBILITY_SECTION}.`));
/**
 * Lookup from dotted key to Portuguese text. Dotted keys are unique here, so no entry overwrites
 * another.
 */
const ptTexts = new Map(ptLeaves);

/**
 * Expected number of texts in each screen section, counted at every depth and listed in table
 * order. PackageListHeader has 7: three under search and four under stats.labels. The numbers add
 * up to 233, the total asserted separately below, so adding a key to a screen section means
 * changing its number here and that total. The accessibility section has no row because it is
 * filtered out of screenSections.
 */
const SECTION_SIZES: [string, number][] = [
  ['HomeScreen', 2],
  ['PackageListItem', 13],
  ['PackageListHeader', 7],
  ['EmptyState', 3],
  ['EditTitleModal', 4],
  ['NotificationAlert', 5],
  ['MonitoringIndicator', 5],
  ['AddPackageScreen', 8],
  ['UseAddPackage', 7],
  ['ClipboardDetectionModal', 11],
  ['EnableNotificationsModal', 16],
  ['Header', 3],
  ['TipsSection', 4],
  ['TrackingCodeInput', 6],
  ['PackageDetailsScreen', 6],
  ['LastEvent', 9],
  ['PackageEvents', 2],
  ['PackageHeader', 3],
  ['PackageAddedModal', 6],
  ['ScamWarningModal', 7],
  ['SplashScreen', 12],
  ['SelectCarrier', 5],
  ['InternationalCarrierSelector', 7],
  ['UserReviewDialog', 4],
  ['OpenAliexpressButton', 4],
  ['CainiaoInput', 8],
  ['AffiliateOffers', 3],
  ['InstallAppAdModal', 3],
  ['AdsModalFallback', 8],
  ['ThemeSwitchButton', 5],
  ['QuickCarrierSelector', 1],
  ['RecentCodes', 2],
  ['NativeHomeBanner', 1],
  ['PushCampaignScreen', 12],
  ['PushTrackingHighlightScreen', 13],
  ['Notifications', 4],
  ['UpdateVersionScreen', 14],
];

// Every Portuguese text that other parts of the app rely on word for word.
const QUOTED_PORTUGUESE: [string, string][] = [
  ['HomeScreen.greeting', 'Olá! 📦'],
  ['HomeScreen.headerTitle', 'Suas Encomendas'],
  ['PackageListItem.awaitingUpdates', 'Aguardando atualizações'],
  ['PackageListItem.actions.edit', 'Editar'],
  ['PackageListItem.actions.delete', 'Excluir'],
  ['PackageListItem.alert.deleteTitle', 'Excluir Rastreamento'],
  ['PackageListItem.alert.deleteMessage', 'Deseja realmente excluir "{{title}}"?'],
  ['PackageListItem.alert.cancel', 'Cancelar'],
  ['PackageListItem.alert.confirmDelete', 'Excluir'],
  ['PackageListHeader.search.placeholder', 'Buscar por título ou código...'],
  ['PackageListHeader.search.accessibilityLabel', 'Campo de busca de pacotes'],
  ['PackageListHeader.search.clearLabel', 'Limpar busca'],
  ['PackageListHeader.stats.labels.outForDelivery', 'Em rota'],
  ['PackageListHeader.stats.labels.inTransit', 'Em Trânsito'],
  ['PackageListHeader.stats.labels.delivered', 'Entregues'],
  ['PackageListHeader.stats.labels.total', 'Total'],
  ['EmptyState.title', 'Nenhum pacote cadastrado'],
  ['EmptyState.description', 'Adicione seu primeiro código de rastreamento\n para começar a acompanhar suas encomendas'],
  ['EmptyState.addButton', 'Adicionar Encomenda'],
  ['EditTitleModal.title', 'Editar Descrição'],
  ['EditTitleModal.placeholder', 'Digite o novo título'],
  ['EditTitleModal.cancel', 'Cancelar'],
  ['EditTitleModal.save', 'Salvar'],
  ['NotificationAlert.title', 'Ative as Notificações 🔔'],
  [
    'NotificationAlert.description',
    'Receba alertas em tempo real quando suas encomendas forem atualizadas. Nunca mais perca uma entrega!',
  ],
  ['NotificationAlert.dismissNow', 'Agora não'],
  ['NotificationAlert.allow', 'Permitir'],
  ['NotificationAlert.closeLabel', 'Fechar'],
  ['MonitoringIndicator.compact.text', 'Monitorando...'],
  ['AddPackageScreen.form.titleLabel', 'Título da Encomenda'],
  ['AddPackageScreen.form.titlePlaceholder', 'Ex: Presente de aniversário'],
  ['AddPackageScreen.errors.titleRequired', 'Por favor, adicione um título para identificar a encomenda'],
  ['AddPackageScreen.submit.adding', 'Adicionando...'],
  ['AddPackageScreen.submit.addButton', 'Adicionar Rastreamento'],
  ['UseAddPackage.channelName', 'Atualizações em tempo real'],
  [
    'UseAddPackage.alerts.successMessage',
    'O rastreamento "{{title}}" foi adicionado com sucesso. Você receberá notificações sobre atualizações.',
  ],
  ['UseAddPackage.alerts.ok', 'OK'],
  ['UseAddPackage.alerts.errorTitle', 'Erro'],
  ['UseAddPackage.alerts.addFailed', 'Não foi possível adicionar o rastreamento. Por favor, tente novamente.'],
  ['ClipboardDetectionModal.title', 'Código Detectado! 📋'],
  ['ClipboardDetectionModal.description', 'Encontramos um código de rastreamento válido na sua área de transferência:'],
  ['ClipboardDetectionModal.codeLabel', 'CÓDIGO'],
  ['ClipboardDetectionModal.possibleCarrier', 'Possível {{name}}'],
  ['ClipboardDetectionModal.pattern.letters', 'letras'],
  ['ClipboardDetectionModal.pattern.numbers', 'números'],
  ['ClipboardDetectionModal.question', 'Deseja usar este código?'],
  ['ClipboardDetectionModal.actions.using', 'Usando...'],
  ['ClipboardDetectionModal.actions.useThisCode', 'Usar este código'],
  ['ClipboardDetectionModal.actions.ignore', 'Ignorar'],
  ['ClipboardDetectionModal.info', 'Detectamos automaticamente códigos válidos copiados'],
  ['EnableNotificationsModal.title', 'Ative as Notificações 🔔'],
  [
    'EnableNotificationsModal.description',
    'Para cadastrar o código e acompanhar suas encomendas em tempo real, você precisa liberar as notificações do app.',
  ],
  ['EnableNotificationsModal.benefits.instant', 'Receba atualizações instantâneas sobre movimentações'],
  ['EnableNotificationsModal.benefits.outForDelivery', 'Seja avisado quando a encomenda sair para entrega'],
  ['EnableNotificationsModal.benefits.delivered', 'Notificações de entrega realizada'],
  ['EnableNotificationsModal.actions.permitting', 'Permitindo...'],
  ['EnableNotificationsModal.actions.allow', 'Permitir Notificações'],
  ['EnableNotificationsModal.actions.later', 'Agora não'],
  ['EnableNotificationsModal.info', 'Você pode alterar isso a qualquer momento nas configurações do app.'],
  ['EnableNotificationsModal.alerts.errorTitle', 'Erro'],
  ['EnableNotificationsModal.alerts.errorMessage', 'Não foi possível solicitar permissão para notificações.'],
  ['EnableNotificationsModal.alerts.ok', 'OK'],
  ['Header.title', 'Adicionar Rastreamento'],
  ['Header.tipsLink', 'Ver Dicas de Uso'],
  ['TrackingCodeInput.label', 'Código de Rastreamento'],
  ['TrackingCodeInput.placeholder', 'Ex: AB123456789CD'],
  ['TrackingCodeInput.helper.twoLetters', '2 letras'],
  ['TrackingCodeInput.helper.nineNumbers', '9 números'],
  ['TrackingCodeInput.helper.twoLettersSuffix', '2 letras'],
  ['TrackingCodeInput.helper.formatLabel', 'Formato:'],
  ['PackageDetailsScreen.loading', 'Carregando detalhes...'],
  ['PackageDetailsScreen.empty.title', 'Sem movimentações'],
  ['PackageDetailsScreen.empty.description', 'Este pacote ainda não possui histórico de rastreamento.'],
  ['LastEvent.statuses.delivered', 'Entregue'],
  ['LastEvent.statuses.inTransit', 'Em Trânsito'],
  ['LastEvent.statuses.pending', 'Pendente'],
  ['LastEvent.statuses.failed', 'Falha na Entrega'],
  ['LastEvent.statuses.outForDelivery', 'Saiu para Entrega'],
  ['LastEvent.statuses.processing', 'Em Processamento'],
  ['LastEvent.badgeTitle', 'STATUS ATUAL'],
  ['LastEvent.details.location', 'Localização'],
  ['LastEvent.details.notes', 'Observações'],
  ['PackageEvents.empty', 'Nenhum evento anterior disponível'],
  ['PackageEvents.title', 'Histórico de Movimentações'],
  ['PackageHeader.alert.copySuccessTitle', 'Sucesso'],
  ['PackageHeader.alert.copySuccessMessage', 'Código de rastreamento copiado!'],
  ['PackageHeader.tipsLink', 'Ver Dicas de Uso'],
  ['PackageAddedModal.title', 'Encomenda adicionada'],
  ['PackageAddedModal.subtitle', 'Sua encomenda já foi salva e está pronta para ser rastreada.'],
  ['PackageAddedModal.fields.title', 'Título'],
  ['PackageAddedModal.fields.trackingCode', 'Código de rastreio'],
  ['PackageAddedModal.actions.addAnother', 'Adicionar mais encomendas'],
  ['PackageAddedModal.actions.trackPackage', 'Rastrear encomenda'],
  ['ScamWarningModal.title', 'Evite Fraudes'],
  ['ScamWarningModal.subtitle', 'Mantenha-se seguro seguindo essas dicas importantes'],
  ['ScamWarningModal.warningFooter', 'Sempre desconfie de solicitações suspeitas'],
  ['ScamWarningModal.tips.payments', 'Atenção: pagamentos de taxas ou frete não são solicitados por este app.'],
  [
    'ScamWarningModal.tips.neverAskPayment',
    'Nossa equipe nunca pedirá para você realizar pagamentos ou preencher dados em nome de transportadoras.',
  ],
  [
    'ScamWarningModal.tips.officialOnly',
    'Qualquer cobrança legítima deve ser acessada somente através do site oficial da transportadora.',
  ],
  [
    'ScamWarningModal.tips.verifyChannels',
    'Em caso de dúvidas sobre sua entrega, sempre verifique as informações em canais oficiais.',
  ],
  ['SplashScreen.appName', 'Parvelo'],
  ['SplashScreen.preparing', 'Preparando tudo para você...'],
  ['SelectCarrier.label', 'Transportadora'],
  ['SelectCarrier.options.correios', '🇧🇷 Brasil'],
  ['SelectCarrier.options.cainiao.title', 'AliExpress'],
  ['SelectCarrier.options.cainiao.subtitle', 'China'],
  ['SelectCarrier.info', 'Use para compras do AliExpress'],
  ['InternationalCarrierSelector.label', 'Rastreamento internacional'],
  ['InternationalCarrierSelector.aliexpress.title', 'AliExpress / Cainiao'],
  ['InternationalCarrierSelector.aliexpress.badge', 'Recomendado'],
  ['InternationalCarrierSelector.aliexpress.description', 'Principal para compras do AliExpress e entregas Cainiao.'],
  ['InternationalCarrierSelector.brazil.title', 'Brasil / Correios'],
  ['InternationalCarrierSelector.brazil.badge', 'Opção secundária'],
  ['InternationalCarrierSelector.brazil.description', 'Use apenas para códigos dos Correios do Brasil.'],
  ['OpenAliexpressButton.mainText', 'Acesse o app do AliExpress'],
  ['OpenAliexpressButton.subText', 'Clique e verifique os detalhes do seu pedido'],
  ['CainiaoInput.label', 'Código de rastreio AliExpress'],
  ['CainiaoInput.helper.status.min', 'Mínimo {{min}} caracteres (faltam {{remaining}})'],
  ['CainiaoInput.helper.status.max', 'Máximo {{max}} caracteres'],
  ['CainiaoInput.helper.status.invalid', 'Código inválido'],
  ['CainiaoInput.helper.status.valid', 'Código válido'],
  ['CainiaoInput.helper.tipTitle', 'Aviso sobre o Número de Rastreio'],
  ['AffiliateOffers.accessibility.openOffer', 'Abrir oferta: {{title}}'],
  ['InstallAppAdModal.heroBadge', 'Conheça o app'],
  ['InstallAppAdModal.kicker', 'INDICADO PARA VOCÊ'],
  ['InstallAppAdModal.disclaimer', 'O aplicativo será aberto na loja para você instalar.'],
  ['AdsModalFallback.title', 'Reformar é complicado, né?'],
  [
    'AdsModalFallback.description',
    'Baixe o app para ter ajuda com orçamentos, serviços e planejamento da sua reforma!',
  ],
  ['AdsModalFallback.cta', 'Instalar'],
  ['AdsModalFallback.featureChips.budgets', 'Orçamentos'],
  ['AdsModalFallback.featureChips.services', 'Serviços'],
  ['AdsModalFallback.featureChips.renovations', 'Reformas'],
  ['AdsModalFallback.featureChips.furniture', 'Móveis'],
  ['AdsModalFallback.featureChips.planning', 'Planejamento'],
  ['ThemeSwitchButton.title', 'Tema'],
  ['ThemeSwitchButton.light', 'Claro'],
  ['ThemeSwitchButton.dark', 'Escuro'],
  ['ThemeSwitchButton.lightMode', 'Modo Claro'],
  ['ThemeSwitchButton.darkMode', 'Modo Escuro'],
  ['NativeHomeBanner.adBadge', 'Anúncio'],
  ['PushCampaignScreen.packageFallback', 'Sua encomenda'],
  ['PushCampaignScreen.actionDetails', 'Ver mais detalhes'],
  ['PushCampaignScreen.staleMovement.eyebrow', 'Seu pacote deu uma sumidinha, mas a gente não'],
  ['PushCampaignScreen.staleMovement.fallbackTitle', 'Seguimos cutucando o rastreio por aqui'],
  [
    'PushCampaignScreen.staleMovement.fallbackBody',
    'Ficar alguns dias sem novidade pode acontecer. Enquanto isso, o app continua buscando atualizações diariamente e corre para te avisar quando algo mudar.',
  ],
  [
    'PushCampaignScreen.staleMovement.helperWithDay',
    'Já são {{days}} dias sem nova movimentação, mas seguimos insistindo por novidades todos os dias.',
  ],
  [
    'PushCampaignScreen.staleMovement.helper',
    'Tem pacote que gosta de fazer suspense, mas seguimos buscando atualizações diariamente.',
  ],
  ['PushCampaignScreen.awaitingFirstMovement.eyebrow', 'A gente segue de olho nessa encomenda'],
  ['PushCampaignScreen.awaitingFirstMovement.fallbackTitle', 'Ainda não apareceu a primeira movimentação'],
  [
    'PushCampaignScreen.awaitingFirstMovement.fallbackBody',
    'Ela ainda não deu o ar da graça no rastreio, mas seguimos buscando atualizações diariamente para te avisar assim que pintar novidade.',
  ],
  [
    'PushCampaignScreen.awaitingFirstMovement.helperWithDay',
    'Já faz {{days}} dias desde o cadastro, e o app continua acompanhando tudo por você.',
  ],
  [
    'PushCampaignScreen.awaitingFirstMovement.helper',
    'Tem encomenda que demora para começar a se mexer, mas seguimos por perto.',
  ],
  ['PushTrackingHighlightScreen.packageFallback', 'Sua encomenda'],
  ['PushTrackingHighlightScreen.actionDetails', 'Ver mais detalhes'],
  ['PushTrackingHighlightScreen.eyebrow.outForDelivery', 'Saiu para entrega'],
  ['PushTrackingHighlightScreen.eyebrow.delivered', 'Entrega confirmada'],
  ['PushTrackingHighlightScreen.eyebrow.reactivatedAfterStale', 'Nova movimentação encontrada'],
  ['PushTrackingHighlightScreen.eyebrow.default', 'Sua encomenda teve novidade'],
  ['PushTrackingHighlightScreen.title.outForDelivery', 'Sua encomenda está no trecho final'],
  ['PushTrackingHighlightScreen.title.delivered', 'Sua entrega foi confirmada'],
  ['PushTrackingHighlightScreen.title.reactivatedAfterStale', 'A movimentação voltou a aparecer'],
  ['PushTrackingHighlightScreen.title.default', 'Sua encomenda teve uma nova movimentação'],
  ['PushTrackingHighlightScreen.event.outForDelivery', 'Acompanhe os detalhes mais recentes do envio.'],
  [
    'PushTrackingHighlightScreen.event.delivered',
    'Tudo certo por aqui. Agora você pode conferir os detalhes da entrega.',
  ],
  ['PushTrackingHighlightScreen.event.default', 'Houve uma nova atualização na sua encomenda.'],
  ['Notifications.fallback.title', 'Atualização de encomenda'],
  ['Notifications.fallback.body', 'Rastreamento de encomendas'],
  ['UpdateVersionScreen.defaultFeatures.performance', 'Melhorias de performance'],
  ['UpdateVersionScreen.defaultFeatures.newFeatures', 'Novos recursos incríveis'],
  ['UpdateVersionScreen.defaultFeatures.bugFixes', 'Correções de bugs'],
  ['UpdateVersionScreen.defaultFeatures.updatedInterface', 'Interface atualizada'],
  ['UpdateVersionScreen.title.required', 'Atualização Obrigatória!'],
  ['UpdateVersionScreen.title.optional', 'Nova Versão Disponível!'],
  ['UpdateVersionScreen.versionLabels.current', 'Atual'],
  ['UpdateVersionScreen.versionLabels.new', 'Nova'],
  ['UpdateVersionScreen.description.required', 'Esta atualização é necessária para continuar usando o app.'],
  [
    'UpdateVersionScreen.description.optional',
    'Uma nova versão com recursos incríveis está disponível. Atualize para aproveitar!',
  ],
  ['UpdateVersionScreen.featuresTitle', '✨ Novidades'],
  ['UpdateVersionScreen.actions.updateNow', 'Atualizar Agora'],
  ['UpdateVersionScreen.actions.later', 'Depois'],
  ['UpdateVersionScreen.requiredWarning', 'Você não poderá usar o app sem esta atualização'],
];

// Texts fixed in a language other than Portuguese.
const QUOTED_OTHER: [string, string, string][] = [
  ['en', 'SplashScreen.appName', 'Parvelo'],
  ['es', 'SplashScreen.appName', 'Parvelo'],
  ['fr', 'SplashScreen.appName', 'Parvelo'],
  ['en', 'SplashScreen.preparing', 'Preparing everything for you...'],
  ['en', 'MonitoringIndicator.compact.text', 'Monitoring...'],
  ['en', 'NativeHomeBanner.adBadge', 'Ad'],
  ['es', 'NativeHomeBanner.adBadge', 'Anuncio'],
  ['fr', 'NativeHomeBanner.adBadge', 'Annonce'],
];

/**
 * Portuguese keys whose texts take values, with the names in each. Rows must follow table order
 * and names must be sorted, because they are compared directly with the output of leaves and
 * placeholders; that is why min comes before remaining.
 */
const PLACEHOLDER_KEYS: [string, string[]][] = [
  ['PackageListItem.alert.deleteMessage', ['title']],
  ['UseAddPackage.alerts.successMessage', ['title']],
  ['ClipboardDetectionModal.possibleCarrier', ['name']],
  ['CainiaoInput.helper.status.min', ['min', 'remaining']],
  ['CainiaoInput.helper.status.max', ['max']],
  ['AffiliateOffers.accessibility.openOffer', ['title']],
  ['PushCampaignScreen.staleMovement.helperWithDay', ['days']],
  ['PushCampaignScreen.awaitingFirstMovement.helperWithDay', ['days']],
];

/**
 * Sample codes shown in the tip, in display order. They are the same in every language, so the
 * list markup can be compared exactly rather than by pattern.
 */
const TIP_EXAMPLE_CODES = ['AP12345678901234', 'NM567890123BR', 'CNBR98765432109'];

// Structure only: keys, their order, counts, placeholders and line breaks. Wording is left to the
// groups after this one.
describe('table shape', () => {
  // The totals are written into the test name as well as the assertions, so a new section or key
  // means updating both.
  it('has 37 sections and 233 keys besides the accessibility labels, which come last', () => {
    expect(screenSections).toHaveLength(37);
    expect(screenLeaves).toHaveLength(233);
    // Compares only the last top-level name, so a section added after the accessibility labels
    // fails here even if the totals are adjusted.
    expect(Object.keys(pt_translations).at(-1)).toBe(ACCESSIBILITY_SECTION);
  });

  // Complements the totals above: moving a key from one section to another leaves 233 unchanged
  // but alters two of these sizes.
  it('holds the sections in order, each with its number of keys', () => {
    // Builds rows of the same form as SECTION_SIZES. The dot after the section name counts whole
    // names only, so keys of a section that merely began with Header would not be added to those
    // of Header.
    const sizes = screenSections.map((section) => [
      section,
      ptLeaves.filter(([key]) => key.startsWith(`${section}.`)).length,
    ]);
    // Array comparison respects order, so two swapped sections fail even when both sizes are
    // right.
    expect(sizes).toEqual(SECTION_SIZES);
  });

  // The TranslationTable type already demands the same keys, but it accepts them in any order;
  // this test pins the order as well. The language argument only feeds the test name.
  it.each(otherTables)('%s has the Portuguese keys in the same order', (_language, table) => {
    // Keeps the keys and drops the texts, which are expected to differ between languages. A
    // missing, extra or moved key at any depth changes the list.
    expect(leaves(table).map(([key]) => key)).toEqual(ptLeaves.map(([key]) => key));
  });

  // A translation that misspells or drops a name, say {{titulo}} for {{title}}, still compiles
  // because its type is just string, so the names are compared here.
  it.each(otherTables)('%s has the Portuguese placeholders in every text', (_language, table) => {
    // Collects the offending pairs instead of asserting one by one, so a single failure shows
    // every key and text that differs in that language.
    const differing = leaves(table).filter(([key, text]) => {
      // A key unknown to Portuguese is treated as having no placeholders. Keys missing from the
      // translation are not noticed here, because only its own leaves are walked; the key
      // comparison above catches those.
      const expected = placeholders(ptTexts.get(key) ?? '');
      // Arrays compare by identity in JavaScript, so the sorted names are joined first, giving for
      // example min,remaining on both sides. Two texts without placeholders both give an empty
      // string and match.
      return placeholders(text).join() !== expected.join();
    });
    expect(differing).toEqual([]);
  });

  // Only Portuguese is examined, but since the other tables must have the same placeholders key by
  // key, the list holds for all four languages.
  it('has placeholders in exactly the eight keys that take values', () => {
    // Pairs each key with its names and then drops the keys that have none, so a placeholder newly
    // added to any Portuguese text shows up as an extra row.
    const withPlaceholders = ptLeaves
      .map(([key, text]): [string, string[]] => [key, placeholders(text)])
      .filter(([, names]) => names.length > 0);
    expect(withPlaceholders).toEqual(PLACEHOLDER_KEYS);
  });

  // Runs over all four tables, Portuguese included, because a blank text satisfies the type and
  // the key comparison alike.
  it.each(tables)('%s has a non-empty text in every leaf', (_language, table) => {
    // Trimming makes a text of spaces or line breaks count as empty. The leftover pairs name the
    // keys at fault when the test fails.
    expect(leaves(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  // The text carries its own line break, which a translator could easily lose.
  it.each(tables)('%s breaks the empty-state description over two lines', (_language, table) => {
    // Two pieces mean exactly one newline: none would give one piece and two would give three.
    // Where in the sentence the break falls is left to each language.
    expect(table.EmptyState.description.split('\n')).toHaveLength(2);
  });

  // Two of these names, shopping-bag and map-pin, have to be quoted in the table because of the
  // hyphen; rewriting them in camel case would change the key and fail here.
  it('keeps the hyphenated icon names as keys', () => {
    // Compares names and order together. The other languages are held to the same names by the key
    // comparison above.
    expect(Object.keys(pt_translations.SplashScreen.iconLabels)).toEqual([
      'package',
      'truck',
      'shopping-bag',
      'gift',
      'send',
      'map-pin',
      'navigation',
      'box',
      'globe',
      'home',
    ]);
  });
});

// Pins wording, so changing one of the quoted texts in a table means changing its row here as
// well.
describe('fixed texts', () => {
  // Each row becomes a test of its own, named after its key, so one changed text does not hide
  // another.
  it.each(QUOTED_PORTUGUESE)('pt %s', (key, text) => {
    // The match is exact, down to punctuation, emoji and line breaks. A key that no longer exists
    // yields undefined, so renaming a quoted key fails too.
    expect(ptTexts.get(key)).toBe(text);
  });

  // Rows carry the language first, because the same key is pinned separately for several
  // languages, as with NativeHomeBanner.adBadge.
  it.each(QUOTED_OTHER)('%s %s', (language, key, text) => {
    // Looks the table up by its code rather than by position, so these rows do not depend on the
    // order of the tables list. An unknown code gives undefined.
    const table = tables.find(([name]) => name === language)?.[1];
    // With no table found, the empty object flattens to nothing and the lookup returns undefined,
    // so a mistyped language code ends as a failed comparison, not as an exception.
    expect(new Map(leaves(table ?? {})).get(key)).toBe(text);
  });
});

// The tip is one string of HTML, so neither the type nor the key checks see its markup. These
// tests hold the tags and inline styles the same in every language while leaving the words free,
// except in Portuguese.
describe('AliExpress tracking-number tip', () => {
  it.each(tables)('%s has the paragraph, heading, example list and closing paragraph', (_language, table) => {
    // The backreference makes each match end at the closing tag of the same name, and the lazy
    // middle stops at the first one. The strong and li tags are not among the alternatives, so
    // they stay inside their parent part. The dot does not match a newline, so a part broken over
    // lines would not be found. With the g flag, match returns the whole parts, or null when there
    // are none, which becomes an empty list.
    const parts = table.CainiaoInput.helper.tipText.match(/<(p|h2|ul)\b[^>]*>.*?<\/\1>/g) ?? [];
    // Comes before the parts are taken apart, so a missing or extra block is reported as a wrong
    // count.
    expect(parts).toHaveLength(4);
    // Only intro gets a default, because a method is called on it directly below; the others are
    // just handed to expect.
    const [intro = '', heading, list, closing] = parts;

    // The opening paragraph carries no attributes, unlike the closing one, so a swap of the two
    // fails here.
    expect(intro).toMatch(/^<p>/);
    // Exactly two emphasised phrases, neither with a tag inside. In Portuguese they are the words
    // saying the number is not the same and the words for the order details.
    expect(intro.match(/<strong>[^<]+<\/strong>/g)).toHaveLength(2);
    // The style must match character for character, while the text is free as long as it is not
    // empty and holds no further tag.
    expect(heading).toMatch(/^<h2 style="font-size: 18px; font-weight: bold; margin-top: 12px;">[^<]+<\/h2>$/);
    // Nothing in the list is translated, so it is rebuilt from the sample codes and compared
    // whole, including the absence of spaces between items.
    expect(list).toBe(
      `<ul style="padding-left: 20px;">${TIP_EXAMPLE_CODES.map((code) => `<li>${code}</li>`).join('')}</ul>`,
    );
    // The class that excludes the less-than sign means plain text only: emphasis in the closing
    // paragraph would fail.
    expect(closing).toMatch(/^<p style="margin-top: 12px;">[^<]+<\/p>$/);
    // Joining the parts must give back the entire text, which shows that nothing stands before,
    // between or after them; even a single space between two blocks would fail.
    expect(parts.join('')).toBe(table.CainiaoInput.helper.tipText);
  });

  // Adds the exact words to the structure checked above, for Portuguese alone.
  it('has the Portuguese wording in its four parts', () => {
    // The literal is cut into pieces at other places than in the table, which makes no difference
    // because the joined strings are compared. The space at the end of a piece does matter:
    // without it two sentences would run together and the match would fail.
    expect(pt_translations.CainiaoInput.helper.tipText).toBe(
      '<p>O número de rastreio do AliExpress <strong>não é o mesmo</strong> que o número do pedido. ' +
        'Ele é um código específico usado para acompanhar a entrega do seu pacote. ' +
        'Você pode encontrar o número de rastreio nos <strong>detalhes do pedido</strong> dentro do aplicativo ou site do AliExpress.</p>' +
        '<h2 style="font-size: 18px; font-weight: bold; margin-top: 12px;">Exemplos de números de rastreio:</h2>' +
        '<ul style="padding-left: 20px;"><li>AP12345678901234</li><li>NM567890123BR</li><li>CNBR98765432109</li></ul>' +
        '<p style="margin-top: 12px;">Certifique-se de usar o número de rastreio correto, que geralmente contém letras e números, ' +
        'para verificar o status da sua entrega.</p>',
    );
  });
});
