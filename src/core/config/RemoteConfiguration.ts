import { FirebaseConfig } from '../firestore/FirebaseConfig';
import { ParseUtil, typeOf } from '../parsing/ParseUtil';
import { Api } from './Api';
import { AppRequirements } from './AppRequirements';
import { Elastic } from './Elastic';
import { modelText } from './modelText';
import { ShiftActionsUrls } from './ShiftActionsUrls';
import { requiredInteger, sectionMap } from './sectionReaders';

/** What every remote configuration document holds: free-form tunables and a version. */
export abstract class BaseRemoteConfiguration {
  constructor(
    /** Tunables answered before any local value. */
    readonly options: Readonly<Record<string, unknown>>,
    /** A stored copy is used only from version 1 on. */
    readonly version: number,
  ) {}
}

/** Members that hold a model's object (or free-form data) and are stored unchanged. */
const VERBATIM = ['api', 'appRequirements', 'elastic', 'firebase', 'options', 'shiftActionsUrls'];

/** The document the app backend serves per environment. */
export class RemoteConfiguration extends BaseRemoteConfiguration {
  constructor(
    readonly api: Api,
    readonly appRequirements: AppRequirements | null,
    readonly elastic: Elastic,
    /** Feature keys that are on for everyone. */
    readonly features: readonly string[],
    readonly firebase: FirebaseConfig,
    readonly maintenanceMode: boolean,
    options: Readonly<Record<string, unknown>>,
    readonly shiftActionsUrls: ShiftActionsUrls,
    version: number,
  ) {
    super(options, version);
  }

  /** Absent for a null or empty input; a required member that is missing or of the wrong type raises. */
  static fromDynamic(json: unknown): RemoteConfiguration | null {
    const map = sectionMap(json, 'RemoteConfiguration');
    if (!map) return null;
    const api = Api.fromDynamic(map.api);
    if (!api) throw new TypeError('RemoteConfiguration.api is required');
    const elastic = Elastic.fromDynamic(map.elastic);
    if (!elastic) throw new TypeError('RemoteConfiguration.elastic is required');
    const firebase = FirebaseConfig.fromDynamic(map.firebase);
    if (!firebase) throw new TypeError('RemoteConfiguration.firebase is required');
    const shiftActionsUrls = ShiftActionsUrls.fromDynamic(map.shiftActionsUrls ?? map.shiftActions);
    if (!shiftActionsUrls) throw new TypeError('RemoteConfiguration.shiftActionsUrls is required');
    if (!ParseUtil.isMap(map.options)) {
      throw new TypeError(`RemoteConfiguration.options must be an object, got ${typeOf(map.options)}`);
    }
    const features = map.features ?? [];
    if (!Array.isArray(features) || features.some((feature) => typeof feature !== 'string')) {
      throw new TypeError('RemoteConfiguration.features must be a list of texts');
    }
    return new RemoteConfiguration(
      api,
      AppRequirements.fromDynamic(map.appRequirements),
      elastic,
      features as string[],
      firebase,
      map.maintenanceMode === true,
      { ...map.options },
      shiftActionsUrls,
      requiredInteger(map, 'version', 'RemoteConfiguration'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      api: this.api.toJson(),
      appRequirements: this.appRequirements?.toJson() ?? null,
      elastic: this.elastic.toJson(),
      features: [...this.features],
      firebase: this.firebase.toJson(),
      maintenanceMode: this.maintenanceMode,
      options: this.options,
      shiftActionsUrls: this.shiftActionsUrls.toJson(),
      version: this.version,
    };
  }

  /**
   * The stored copy. The options are kept whole, even when empty: the document cannot be read back
   * without them.
   */
  toText(): string {
    return modelText(this.toJson(), VERBATIM);
  }
}
