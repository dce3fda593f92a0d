import type { Observable } from 'rxjs';
import type { GpsPermission, TranslationEntry, TranslationParams } from '../../core';

/** What the settings read of a site. */
export interface SettingsSite {
  readonly altIds: { readonly snow?: string | null; readonly snowUuid?: string | null } | null;
  readonly displayName: { readonly long?: string | null; readonly short?: string | null } | null;
}

/** A look-up table of the sites bloc, as a map or a record. */
export type SiteTable<S> = ReadonlyMap<string, S> | Readonly<Record<string, S>>;

export function siteFrom<S>(table: SiteTable<S> | null | undefined, key: string | null | undefined): S | null {
  if (!table || !key) return null;
  if (table instanceof Map) return (table as ReadonlyMap<string, S>).get(key) ?? null;
  return Object.hasOwn(table, key) ? (table as Readonly<Record<string, S>>)[key] : null;
}

/** The sites bloc: valid sites keyed by their ServiceNow uuid. */
export interface SettingsSites<S extends SettingsSite = SettingsSite> {
  readonly sitesMap: SiteTable<S>;
  readonly sitesMapBySnowUuId: SiteTable<S>;
}

/** The app-wide translator, which loads the texts of a language. */
export interface SettingsTranslations {
  refresh(options?: { languageCode?: string | null }): Promise<void>;
  translate(entry: TranslationEntry, params?: TranslationParams): string;
}

/** The location facade. */
export interface SettingsGps {
  checkPermission(): Promise<GpsPermission>;
  requestPermission(): Promise<GpsPermission>;
}

/** The REST client bloc: a site change gives the employee a new access token. */
export interface SettingsApiClient {
  refreshToken(): Promise<unknown>;
}

/** The UI bloc: the app lifecycle ("inactive", "resumed") and the platform's two-button alert. */
export interface SettingsUi {
  readonly applicationStatusStream: Observable<string>;
  showNativeDialog(
    context: unknown,
    request: {
      readonly title: string;
      readonly content: string;
      readonly confirmLabel: string;
      readonly confirmCallback: () => void;
      readonly cancelLabel?: string | null;
      readonly cancelCallback?: (() => void) | null;
    },
  ): Promise<void>;
}
