import { Logger, ParseUtil, StaticErrorHandler, stackOf, Timestamp } from '../../../core';
import { getNewRelic } from '../../../platform';
import { decodeToolIcon } from './toolIconText';

export const TOOLS_LIBRARY = 'lib_feature_tools';
const log = Logger.get('Tool');

/** A stored date: a timestamp, or (where the record allows it) epoch milliseconds; else none. */
export function readDate(value: unknown, { integers = false }: { integers?: boolean } = {}): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  if (integers && typeof value === 'number' && Number.isInteger(value)) return new Date(value);
  return null;
}

function optionalBool(map: Record<string, unknown>, key: string): boolean | null {
  const value = map[key];
  return typeof value === 'boolean' ? value : null;
}

/** One role entry of a tool; written and read by nothing else in the app. */
export class ToolBrennicRole {
  constructor(
    readonly enabled: boolean | null,
    readonly id: string | null,
  ) {}

  static fromDynamic(value: unknown): ToolBrennicRole | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    return new ToolBrennicRole(optionalBool(map, 'enabled'), ParseUtil.optionalText(map, 'id'));
  }

  toJson(): Record<string, unknown> {
    return { enabled: this.enabled, id: this.id };
  }
}

export interface ToolFields {
  readonly backgroundColor?: string | null;
  readonly categories?: readonly string[];
  readonly icon?: string | null;
  readonly brennicRoles?: Readonly<Record<string, ToolBrennicRole>> | null;
  readonly longName?: string | null;
  readonly name?: string | null;
  readonly updated?: Date | null;
  readonly summary?: string | null;
  readonly url?: string | null;
}

/** One web tool of the catalogue. */
export class Tool {
  readonly backgroundColor: string | null;
  readonly categories: readonly string[];
  readonly icon: string | null;
  readonly brennicRoles: Readonly<Record<string, ToolBrennicRole>> | null;
  readonly longName: string | null;
  readonly name: string | null;
  readonly nameLowerCase: string;
  readonly updated: Date | null;
  readonly summary: string | null;
  readonly url: string | null;

  /** With only an id: a tool whose document is missing or not known yet. */
  constructor(
    readonly id: string,
    fields: ToolFields = {},
  ) {
    this.backgroundColor = fields.backgroundColor ?? null;
    this.categories = Object.freeze([...(fields.categories ?? [])]);
    this.icon = fields.icon ?? null;
    this.brennicRoles = fields.brennicRoles ?? null;
    this.longName = fields.longName ?? null;
    this.name = fields.name ?? null;
    this.nameLowerCase = (this.name ?? '').toLowerCase();
    this.updated = fields.updated ?? null;
    this.summary = fields.summary ?? null;
    this.url = fields.url ?? null;
  }

  get valid(): boolean {
    return this.categories.length > 0 && this.id !== '' && !!this.name && this.updated !== null && !!this.url;
  }

  /**
   * The tool of a document (or of a cached record: the same keys, "updated" in milliseconds). A
   * value of the wrong kind is reported and gives null; an icon that does not decode gives an empty icon.
   */
  static fromDynamic(value: unknown, id: string, now: () => Date = () => new Date()): Tool | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      let icon = ParseUtil.optionalText(map, 'icon');
      if (icon) {
        try {
          icon = decodeToolIcon(icon);
        } catch (error) {
          log.warning(`Error decoding image for tool ${id} : ${String(error)}`);
          getNewRelic().defaultErrorHandler({
            exception: error,
            stack: stackOf(error),
            library: `${TOOLS_LIBRARY}/Tool.fromDynamic`,
            silent: false,
          });
          icon = '';
        }
      }
      let brennicRoles: Record<string, ToolBrennicRole> | null = null;
      if (map.brennicRoles != null) {
        brennicRoles = {};
        for (const [key, role] of Object.entries(ParseUtil.asMap(map.brennicRoles))) {
          const parsed = ToolBrennicRole.fromDynamic(role);
          if (parsed) brennicRoles[key] = parsed;
        }
      }
      return new Tool(id, {
        backgroundColor: ParseUtil.optionalText(map, 'backgroundColor'),
        categories: ParseUtil.requireTextList(map, 'categories'),
        icon,
        brennicRoles,
        longName: ParseUtil.optionalText(map, 'longName'),
        name: ParseUtil.optionalText(map, 'name'),
        updated: readDate(map.updated, { integers: true }) ?? now(),
        summary: ParseUtil.optionalText(map, 'summary'),
        url: ParseUtil.optionalText(map, 'url'),
      });
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'Tool.fromDynamic', TOOLS_LIBRARY);
      return null;
    }
  }

  /** The record of the local cache, and what search reads of a tool: the icon as SVG text, dates in milliseconds. */
  toJson(): Record<string, unknown> {
    const roles: Record<string, unknown> | null = this.brennicRoles
      ? Object.fromEntries(Object.entries(this.brennicRoles).map(([key, role]) => [key, role.toJson()]))
      : null;
    return {
      backgroundColor: this.backgroundColor,
      categories: [...this.categories],
      icon: this.icon,
      id: this.id,
      brennicRoles: roles,
      longName: this.longName,
      name: this.name,
      summary: this.summary,
      updated: this.updated ? this.updated.getTime() : null,
      url: this.url,
    };
  }
}
