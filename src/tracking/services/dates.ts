import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { ptBR } from 'date-fns/locale/pt-BR';

import { resolveSupportedAppLanguage, type AppLanguage } from './locale';

interface DateFormats {
  locale: Locale;
  date: string;
  dateTime: string;
}

const DATE_FORMATS: Record<AppLanguage, DateFormats> = {
  pt: { locale: ptBR, date: "dd 'de' MMMM 'de' yyyy", dateTime: "dd 'de' MMMM 'de' yyyy 'às' HH:mm" },
  en: { locale: enUS, date: 'MMMM dd, yyyy', dateTime: "MMMM dd, yyyy 'at' HH:mm" },
  es: { locale: es, date: "dd 'de' MMMM 'de' yyyy", dateTime: "dd 'de' MMMM 'de' yyyy 'a las' HH:mm" },
  fr: { locale: fr, date: 'dd MMMM yyyy', dateTime: "dd MMMM yyyy 'à' HH:mm" },
};

function formatsFor(languageTag?: string | null): DateFormats {
  return DATE_FORMATS[resolveSupportedAppLanguage(languageTag)];
}

/** Long date in the phone's time zone; throws on an invalid date, the caller decides what to show. */
export function formatLocalizedDate(date: Date, languageTag?: string | null): string {
  const formats = formatsFor(languageTag);
  return format(date, formats.date, { locale: formats.locale });
}

/** Long date with the time; throws on an invalid date like formatLocalizedDate. */
export function formatLocalizedDateTime(date: Date, languageTag?: string | null): string {
  const formats = formatsFor(languageTag);
  return format(date, formats.dateTime, { locale: formats.locale });
}

/** Locale for relative times (formatDistanceToNow with addSuffix). */
export function getDateLocale(languageTag?: string | null): Locale {
  return formatsFor(languageTag).locale;
}
