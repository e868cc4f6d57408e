import type { UpdateVersionParams } from '@/shell/navigation/rootStackParams';

const DEFAULT_NEW_VERSION = '2.0.0';

export const DEFAULT_FEATURE_KEYS = [
  'UpdateVersionScreen.defaultFeatures.performance',
  'UpdateVersionScreen.defaultFeatures.newFeatures',
  'UpdateVersionScreen.defaultFeatures.bugFixes',
  'UpdateVersionScreen.defaultFeatures.updatedInterface',
] as const;

export interface UpdatePageParams {
  required: boolean;
  link: unknown;
  newVersion: string;
  /** The lines of what is new; null gives the default features. */
  features: string[] | null;
}

/**
 * The update page's reading of its route: the values come from remote configuration as they
 * are, so each one is checked here.
 */
export function readUpdateParams(params: Partial<UpdateVersionParams> | undefined): UpdatePageParams {
  const raw: Record<string, unknown> = typeof params === 'object' && params !== null ? params : {};
  // Entries that are not texts have nothing to show.
  const features = Array.isArray(raw.features) ? raw.features.filter((entry): entry is string => typeof entry === 'string') : [];
  return {
    required: raw.required === true,
    link: raw.link,
    newVersion: typeof raw.newVersion === 'string' ? raw.newVersion : DEFAULT_NEW_VERSION,
    features: features.length > 0 ? features : null,
  };
}
