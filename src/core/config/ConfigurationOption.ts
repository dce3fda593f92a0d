/*
 * Reads one changeable setting from untyped JSON and writes it back. fromDynamic settles which
 * form the choices take, presets checks the map form, and the validators are parsed by their own
 * class. An absent input gives null, whereas malformed content raises, so a partly read option is
 * not returned.
 */
import { ParseUtil } from '../parsing/ParseUtil';
import { ConfigurationValidator } from './ConfigurationValidator';
import { readField, requiredText, requireList, requireMap } from './fieldReaders';

const PREFIX = 'At ConfigurationOption.fromDynamic. Offended key ';

/** One setting that a companion settings app may change; its id is the key of its value. */
export class ConfigurationOption {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly type: string,
    /** The values the option allows; absent when it has presets. */
    readonly choices: readonly string[] | null,
    /** For each choice, the setting values that choosing it brings in. */
    readonly choicesMap: Readonly<Record<string, Readonly<Record<string, unknown>>>> | null,
    readonly validators: readonly ConfigurationValidator[] | null,
  ) {}

  static fromDynamic(json: unknown): ConfigurationOption | null {
    if (json === null || json === undefined) return null;
    const map = requireMap(json, 'ConfigurationOption');
    let choices: string[] | null = null;
    let choicesMap: Record<string, Record<string, unknown>> | null = null;
    // "choices" may be a list or a map. A list fills choices, and any "choicesMap" beside it is
    // ignored; a map such as {"dark": {"theme": 1}} is taken as presets, leaving choices null.
    // Only when "choices" is neither is "choicesMap" read, and with neither both stay null.
    if (Array.isArray(map.choices)) {
      choices = map.choices.map((choice) => {
        if (typeof choice !== 'string') throw new TypeError(`${PREFIX}choices. Expected texts`);
        return choice;
      });
    } else if (ParseUtil.isMap(map.choices)) {
      choicesMap = presets(map.choices);
    } else if (ParseUtil.isMap(map.choicesMap)) {
      choicesMap = presets(map.choicesMap);
    }
    return new ConfigurationOption(
      readField(PREFIX, 'id', () => requiredText(map, 'id', PREFIX)),
      readField(PREFIX, 'title', () => requiredText(map, 'title', PREFIX)),
      readField(PREFIX, 'type', () => requiredText(map, 'type', PREFIX)),
      choices,
      choicesMap,
      ConfigurationValidator.fromDynamicList(map.validators),
    );
  }

  /**
   * An absent list is null, but a null entry raises rather than being skipped.
   */
  static fromDynamicList(list: unknown): ConfigurationOption[] | null {
    if (list === null || list === undefined) return null;
    return requireList(list, 'options').map((item) => {
      const option = ConfigurationOption.fromDynamic(item);
      if (!option) throw new TypeError('An option may not be null');
      return option;
    });
  }

  /**
   * Presets go out under "choicesMap" with "choices" null, which fromDynamic reads back through
   * its last branch. The preset map is the option's own object, not a copy.
   */
  toJson(): Record<string, unknown> {
    return {
      choices: this.choices ? [...this.choices] : null,
      choicesMap: this.choicesMap,
      id: this.id,
      title: this.title,
      type: this.type,
      validators: this.validators ? this.validators.map((v) => v.toJson()) : null,
    };
  }
}

function presets(map: Record<string, unknown>): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  // The choice is part of the error label, so a bad preset can be found by name.
  for (const [choice, values] of Object.entries(map)) out[choice] = requireMap(values, `${PREFIX}choicesMap.${choice}`);
  return out;
}
