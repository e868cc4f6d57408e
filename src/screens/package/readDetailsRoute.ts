import type { PackageSummary } from '@/tracking/store/packagesRepository';

import { presentText } from './eventTexts';

/** What the details screen takes from its route: the header's texts and the code to load. */
export interface DetailsRoute {
  summary: Pick<PackageSummary, 'title' | 'trackingCode' | 'status'>;
  code: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the route as texts only: whoever navigated may have passed anything. Without a package
 * record, or without a code in the route or in the package, there is nothing to open.
 */
export function readDetailsRoute(params: unknown): DetailsRoute | undefined {
  if (!isRecord(params) || !isRecord(params.package)) return undefined;
  const { title, trackingCode, status } = params.package;
  const code = presentText(params.code) ?? presentText(trackingCode);
  if (code === undefined) return undefined;
  return {
    summary: {
      title: typeof title === 'string' ? title : '',
      trackingCode: presentText(trackingCode) ?? code,
      status: typeof status === 'string' ? status : '',
    },
    code,
  };
}
