import { useState } from 'react';
import { CustomValidator, useTranslator } from '../../../core';
import { ZephraDropdown, type ZephraDropdownItem } from '../../selection/ZephraDropdown';
import { type JsonValidator, JsonValidators } from '../JsonValidators';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import type { JsonWidgetData } from '../JsonWidgetData';
import type { JsonWidgetRegistry } from '../JsonWidgetRegistry';
import { argsOf, bool, fn, number, requireText } from './builderArgs';
import { useRegistryBinding } from './useRegistryBinding';

const TYPE = 'zephra_dropdown';
type OnChanged = (value: unknown) => unknown;

/** Menu items: one per text of a list, or one per entry of an object (its name shown, its value chosen). */
export function dropdownItems(items: unknown): ZephraDropdownItem<unknown>[] {
  if (items === null || items === undefined) return [];
  if (Array.isArray(items)) {
    return items.map((item) => {
      if (typeof item !== 'string') throw new TypeError(`[${TYPE}]: every item of a list must be a text`);
      return { value: item, text: item };
    });
  }
  if (typeof items === 'object') return Object.entries(items).map(([name, value]) => ({ value, text: name }));
  throw new TypeError(`[${TYPE}]: "items" must be a list or an object`);
}

function JsonZephraDropdownWidget({ builder, data }: { builder: JsonZephraDropdownBuilder; data: JsonWidgetData }) {
  const translator = useTranslator();
  // Built once and kept for the life of the control.
  const [items] = useState(() => dropdownItems(builder.items));
  const [validators] = useState(() => {
    const validator = builder.validator;
    return validator ? [new CustomValidator((text) => validator.validate(translator, builder.label, text))] : [];
  });
  const { value, change } = useRegistryBinding<unknown>(data.registry, data.id, builder.value, (v) => v ?? null);
  const onChanged = builder.onChanged;
  return (
    <ZephraDropdown<unknown>
      forceValidation={builder.forceValidation}
      height={builder.height}
      items={items}
      label={builder.label}
      onChanged={onChanged ? (next) => change(next, onChanged, data.id !== '') : null}
      validators={validators}
      value={value}
      testId={data.id || null}
    />
  );
}

/** "zephra_dropdown": a dropdown whose chosen value lives in the registry under the node's id. */
export class JsonZephraDropdownBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly forceValidation: boolean,
    readonly height: number,
    readonly items: unknown,
    readonly label: string,
    readonly onChanged: OnChanged | null,
    readonly validator: JsonValidator | null,
    readonly value: unknown,
  ) {}

  static fromDynamic(value: unknown, _registry?: JsonWidgetRegistry): JsonZephraDropdownBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    return new JsonZephraDropdownBuilder(
      bool(args, 'forceValidation'),
      number(args, 'height') ?? 64,
      args.items ?? null,
      requireText(args, 'label', TYPE),
      fn<OnChanged>(args, 'onChanged', TYPE),
      JsonValidators.decode(args.validators),
      args.value ?? null,
    );
  }

  build({ data, key }: JsonWidgetBuildParams) {
    return <JsonZephraDropdownWidget key={key} builder={this} data={data} />;
  }

  remove(data: JsonWidgetData): void {
    data.registry.removeValue(data.id);
  }
}
